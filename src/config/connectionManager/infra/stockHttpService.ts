import { type AxiosInstance, type AxiosResponse, isAxiosError } from "axios";
import { UnitProduct } from "../../../features/units/domain/entities/unitProduct";
import { isJsonObject, type JsonObject } from "../../../platform/json";
import { provider, type Ref } from "../../../platform/provider";
import { CustomException } from "../domain/customException";
import type { EditUnit, IStockHttpService } from "../domain/iStockHttpService";
import { backendHostServiceProvider } from "./backendHost";

interface StockCall<T> {
  operation: string;
  /** The message of a 404 answer without one of its own. */
  notFoundMessage: string;
  send: (client: AxiosInstance) => Promise<AxiosResponse>;
  read: (data: unknown) => T;
  /** A failure of its own for some error answers, tested after the 404 rule. */
  errorAnswer?: (status: number, body: JsonObject, origin: string) => CustomException | null;
}

function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

export class StockHttpService implements IStockHttpService {
  constructor(private readonly ref: Ref) {}

  private get client(): AxiosInstance {
    return this.ref.read(backendHostServiceProvider.notifier).connection;
  }

  /** The failure of an error answer or of a request that got none. */
  private httpFailure(fault: unknown, call: StockCall<unknown>, origin: string): CustomException {
    if (!isAxiosError(fault)) return CustomException.internalLocalError(fault, origin);
    const response = fault.response;
    if (!response) return CustomException.internalServerError(origin);
    const body = isJsonObject(response.data) ? response.data : {};
    const message = typeof body["message"] === "string" ? body["message"] : null;
    if (response.status === 404) {
      const id = typeof body["id"] === "string" ? body["id"] : "ERROR_NOT_MAPPING";
      return new CustomException(id, message ?? call.notFoundMessage, origin, 404, body);
    }
    return (
      call.errorAnswer?.(response.status, body, origin) ??
      CustomException.errorNotMapping(message, body, origin, response.status)
    );
  }

  private async call<T>(call: StockCall<T>): Promise<T> {
    const origin = `StockHttpService.${call.operation}`;
    let answer: AxiosResponse;
    try {
      answer = await call.send(this.client);
    } catch (fault) {
      throw this.httpFailure(fault, call, origin);
    }
    try {
      if (answer.status !== 200) {
        throw CustomException.internalServerError(origin, {
          message: answer.statusText || undefined,
          statusCode: answer.status,
        });
      }
      return call.read(answer.data);
    } catch (fault) {
      throw CustomException.internalLocalError(fault, origin);
    }
  }

  editAProduct(
    productId: number,
    productBarCode: string,
    boxQuantity: number,
    boxBarCode: string,
    unit: EditUnit | null = null,
  ): Promise<void> {
    return this.call({
      operation: "editAProduct",
      notFoundMessage: "Produto não encontrado",
      send: (client) =>
        client.post("/product/edit", {
          productId,
          productBarCode,
          boxQuantity,
          boxBarCode,
          unitId2: unit?.unitId ?? null,
          unitCode2: unit?.unitCode ?? null,
        }),
      read: () => undefined,
      errorAnswer: (status, body, origin) =>
        status === 500 && textOf(body["message"])?.includes("update conflicts with concurrent update")
          ? new CustomException(
              "TRANSACTION_CONFLICT",
              "O produto " + productId + " está sendo modificado por outra pessoa",
              origin,
              409,
              body,
            )
          : null,
    });
  }

  getUnits(): Promise<UnitProduct[]> {
    return this.call({
      operation: "getUnits",
      notFoundMessage: "Produto não encontrado",
      send: (client) => client.get("/product/units/"),
      read: (data) => {
        if (!Array.isArray(data)) throw new TypeError("The units answer is not a list");
        return data.map((unit) => {
          if (!isJsonObject(unit)) throw new TypeError("A unit is not an object");
          return UnitProduct.fromJson(unit);
        });
      },
    });
  }
}

export const stockHttpServiceProvider = provider<IStockHttpService>(
  (ref) => new StockHttpService(ref),
  "stockHttpServiceProvider",
);
