/*
 * Posts one stock correction whose bar code, location and quantity travel as path segments, with
 * no body, and resolves with nothing on a 200 answer. Failures leave as a CustomException: no
 * answer gives a 500, an error answer gives INVENTORY_NOT_COMPLETED with 400, and other faults
 * become INTERNAL_LOCAL_ERROR.
 */
import { type AxiosInstance, isAxiosError } from "axios";
import { provider, type Ref } from "../../../platform/provider";
import { CustomException } from "../domain/customException";
import type { IInventoryHttpService } from "../domain/iInventoryHttpService";
import { backendHostServiceProvider, keptForOperator } from "./backendHost";
import { describeHttpFailure } from "./httpFailure";
import { pathSegment } from "./pathSegment";

const ORIGIN = "InventoryHttpService.inventory";

function unexpected(fault: unknown): CustomException {
  return new CustomException("INTERNAL_LOCAL_ERROR", "Erro inesperado", ORIGIN, 500, { exception: fault });
}

export class InventoryHttpService implements IInventoryHttpService {
  constructor(private readonly ref: Ref) {}

  private get client(): AxiosInstance {
    return this.ref.read(backendHostServiceProvider.notifier).connection;
  }

  async inventory(barCode: string, location: string, quantity: number): Promise<void> {
    const segment = (value: string | number) =>
      pathSegment(value, (bad) => unexpected({ invalidPathSegment: bad }));
    // Built before the try, so a refused value throws its own exception with no request sent.
    // Location "A/1" travels as "A%2F1"; a quantity of 2.5 is refused.
    const path = `/inventory/correction/${segment(barCode)}/${segment(location)}/${segment(quantity)}`;
    try {
      const answer = await this.client.post(path, undefined, keptForOperator);
      // A resolved answer such as 204 also counts as a failure. The throw lands in the catch
      // below, which wraps it through `unexpected` because it is no axios error.
      if (answer.status !== 200) {
        throw CustomException.internalServerError(ORIGIN, {
          message: answer.statusText || undefined,
          statusCode: answer.status,
        });
      }
    } catch (fault) {
      if (!isAxiosError(fault)) throw unexpected(fault);
      const failure = describeHttpFailure(fault);
      if (!fault.response) {
        throw new CustomException(
          "INTERNAL_SERVER_ERROR",
          "Falha em obter os dados do servidor",
          ORIGIN,
          500,
          {
            exception: failure,
          },
        );
      }
      throw new CustomException("INVENTORY_NOT_COMPLETED", "Erro ao finalizar inventário", ORIGIN, 400, {
        exception: failure,
      });
    }
  }
}

export const inventoryHttpServiceProvider = provider<IInventoryHttpService>(
  (ref) => new InventoryHttpService(ref),
  "inventoryHttpServiceProvider",
);
