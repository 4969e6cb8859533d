import type { Ref } from "../../platform/provider";
import { CustomException } from "../connectionManager/domain/customException";
import { sessionEnded } from "../connectionManager/domain/sessionEnded";
import type { Isar } from "./isar";
import { isarInstanceService } from "./isarInstanceService";

/**
 * How a repository operation reports the store's failures:
 * - "standard": no store is "ISAR_CONNECTION_FAILURE" (400); any other fault becomes "UNKNOWN_ERROR_OCCURRED";
 * - "unconverted": no store is "ISAR_CONNECTION_FAILURE" (500); any other fault reaches the caller unchanged
 *   (every change-of-address operation, and delete-all of dispatch, replacement and goods receipt);
 * - "serviceNotAvailable": no store is "ISAR_SERVICE_NOT_AVAILABLE" (500); other faults converted (inventory);
 * - "serviceNotAvailableUnconverted": as the last, converting nothing (reading the product-move history).
 */
export type StoreErrorVariant =
  "standard" | "unconverted" | "serviceNotAvailable" | "serviceNotAvailableUnconverted";

const CONVERTS: Record<StoreErrorVariant, boolean> = {
  standard: true,
  unconverted: false,
  serviceNotAvailable: true,
  serviceNotAvailableUnconverted: false,
};

/** The failure of an operation that finds no open store. */
export function noStoreException(origin: string, variant: StoreErrorVariant = "standard"): CustomException {
  if (variant === "serviceNotAvailable" || variant === "serviceNotAvailableUnconverted") {
    return new CustomException(
      "ISAR_SERVICE_NOT_AVAILABLE",
      "Não foi possivel conectar com o banco de dados local",
      origin,
      500,
    );
  }
  return new CustomException(
    "ISAR_CONNECTION_FAILURE",
    "Falha ao conectar com o banco interno",
    origin,
    variant === "unconverted" ? 500 : 400,
  );
}

/** The open store, read from the holder now; raises the variant's no-store failure when there is none. */
export function requireIsar(ref: Ref, origin: string, variant: StoreErrorVariant = "standard"): Isar {
  const isar = ref.read(isarInstanceService).value;
  if (!isar) throw noStoreException(origin, variant);
  return isar;
}

/** What a fault inside the operation becomes: a CustomException passes, others by the variant. */
export function storeFailure(
  error: unknown,
  origin: string,
  variant: StoreErrorVariant = "standard",
): unknown {
  if (error instanceof CustomException || !CONVERTS[variant]) return error;
  return new CustomException("UNKNOWN_ERROR_OCCURRED", "Falha ao efetuar requisição", origin, 400, {
    exception: error,
  });
}

/**
 * Runs one repository operation by the error rule: takes the open store at its start, then `work` with it,
 * reporting every failure as `variant` says. The store is the session's: when it began closing meanwhile
 * (its session ended), a write that was under way is kept, but its result ("SESSION_ENDED") goes to nobody.
 */
export async function withIsar<R>(
  ref: Ref,
  origin: string,
  work: (isar: Isar) => Promise<R>,
  variant: StoreErrorVariant = "standard",
): Promise<R> {
  const isar = requireIsar(ref, origin, variant);
  const closedMeanwhile = isar.isOpen ? () => !isar.isOpen : () => false;
  let result: R;
  try {
    result = await work(isar);
  } catch (error) {
    if (closedMeanwhile()) throw sessionEnded(origin);
    throw storeFailure(error, origin, variant);
  }
  if (closedMeanwhile()) throw sessionEnded(origin);
  return result;
}
