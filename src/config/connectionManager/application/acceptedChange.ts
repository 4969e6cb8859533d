import type { Ref } from "../../../platform/provider";
import { isarInstanceService } from "../../isar_db/isarInstanceService";
import { UnkeptRecords } from "../../isar_db/owedRecords";
import { type OwedRecord, owedWritesProvider } from "../../isar_db/owedWrites";
import { keepForOperator, type WorkOwner } from "../../session/sessionScope";
import { ToastUtils } from "../../statics/toastUtils";
import { CustomException } from "../domain/customException";
import { isSessionEnded } from "../domain/sessionEnded";

export const ACCEPTED_NOT_STORED = "Enviado ao servidor, mas não foi possível salvar no aparelho";
/** The change is only in memory: neither the store nor the journal beside it took it. */
export const ONLY_ON_SCREEN = "Não foi possível salvar no aparelho. Não feche o aplicativo.";

/**
 * What keeps a refused accepted change on the device. `records` (the records as memory holds them, built
 * at the refusal) go to the journal of the open store; without them the write itself has journaled what
 * it refused (a history's new records do).
 */
export interface AcceptedRecords {
  readonly ref: Ref;
  readonly records?: () => readonly OwedRecord[];
}

/**
 * Stores a change the backend has already accepted. Throwing here would leave the screen ready to send
 * the same change again, so a failing local write is logged and warned about instead; the flow moves on
 * in memory, and with `owed` the refused record waits in the operator's journal, written again until
 * the store takes it. Answers whether the write succeeded.
 */
export async function storeAccepted(
  origin: string,
  write: () => Promise<unknown>,
  owed?: AcceptedRecords,
): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (fault) {
    // Its session ended meanwhile: nobody is left to warn, and nothing of it is shown.
    if (isSessionEnded(fault)) throw fault;
    console.error(`${origin}: accepted by the backend but not stored: ${String(fault)}`);
    const kept = owed ? !unkept(fault) && keep(owed) : true;
    ToastUtils.show(kept ? ACCEPTED_NOT_STORED : ONLY_ON_SCREEN, { backgroundColor: "#E65100", duration: 4 });
    return false;
  }
}

/** Whether the write's failure says that the journal could not keep what the store refused. */
function unkept(fault: unknown): boolean {
  const cause = fault instanceof CustomException ? fault.meta?.exception : fault;
  return cause instanceof UnkeptRecords;
}

/** Whether the refused change is on the device, in the journal of the open store. */
function keep({ ref, records }: AcceptedRecords): boolean {
  try {
    const isar = ref.read(isarInstanceService).value;
    if (!isar) return false;
    const owedWrites = ref.read(owedWritesProvider);
    if (records && !owedWrites.owe(isar, records())) return false;
    return owedWrites.onDevice(isar.name);
  } catch (fault) {
    console.error(`The refused change cannot be kept: ${String(fault)}`);
    return false;
  }
}

/**
 * Stores a change the backend accepted for work of `owner`'s session: while that session stands, through the
 * store open now (see `storeAccepted`); once it has ended, `records` (built from the session's own copy,
 * never from the lists now shown) go to its operator's journal, applied at their next sign-in, and nothing
 * is shown. Gives whether the session still stands, for the caller to publish what changed.
 */
export async function storeAcceptedFor(
  owner: WorkOwner,
  ref: Ref,
  origin: string,
  write: () => Promise<unknown>,
  records: () => readonly OwedRecord[],
): Promise<boolean> {
  if (owner.stands()) {
    await storeAccepted(origin, write, { ref });
    return true;
  }
  if (owner.scope && !keepForOperator(ref, owner.scope, records()))
    console.error(`${origin}: accepted by the backend after the session ended, and not kept on the device`);
  return false;
}
