/*
 * Turns stock and product operations into backend requests, and the answers into domain objects or
 * a CustomException. Most methods only describe their request as a StockCall: the private `call`
 * sends it, insists on status 200 and runs its `read`, while `httpFailure` converts what failed
 * during sending. changeAddress sends its own request under its own error rules, and
 * changeProductQuantity delegates to the inventory service. No result is kept between calls.
 */
import { type AxiosInstance, type AxiosResponse, isAxiosError } from "axios";
import { ChangeAddressProduct } from "../../../features/changeAddress/domain/entities/changeAddressProduct";
import { InventoryProduct } from "../../../features/inventory/domain/entities/inventoryProduct";
import { LocationsOfAProductInventory } from "../../../features/inventory/domain/entities/locationsOfAProductInventory";
import { UnitProduct } from "../../../features/units/domain/entities/unitProduct";
import { isJsonObject, type JsonObject } from "../../../platform/json";
import { provider, type Ref } from "../../../platform/provider";
import { JsonHelper } from "../../statics/jsonHelper";
import { ToastUtils } from "../../statics/toastUtils";
import { CustomException } from "../domain/customException";
import type { EditUnit, IStockHttpService } from "../domain/iStockHttpService";
import { backendHostServiceProvider, keptForOperator } from "./backendHost";
import { localIsoText } from "./dispatchHttpService";
import { describeHttpFailure } from "./httpFailure";
import { inventoryHttpServiceProvider } from "./inventoryHttpService";
import { pathSegment } from "./pathSegment";

/**
 * What differs between one operation and the next; `call` supplies the rest. T is what `read`
 * makes of the answer's data, and is void where the answer's body is ignored.
 */
interface StockCall<T> {
  /**
   * Completes the origin of the call's exceptions: "getUnits" gives "StockHttpService.getUnits".
   */
  operation: string;
  /** The message of a 404 answer without one of its own. */
  notFoundMessage: string;
  /** The identifier of every 404, in place of the body's "id". */
  notFoundId?: string;
  /**
   * Values for the path must go through `segment`, which throws on a bad one. `call` runs `send`
   * inside its first try, so that throw still becomes an exception carrying this call's origin.
   */
  send: (client: AxiosInstance, segment: (value: string | number) => string) => Promise<AxiosResponse>;
  /**
   * Runs only after a 200 answer. It may throw on data of the wrong shape; `call` then reports a
   * local error rather than a failed request.
   */
  read: (data: unknown) => T;
  /** A failure of its own for some error answers, tested after the 404 rule. */
  errorAnswer?: (status: number, body: JsonObject, origin: string) => CustomException | null;
}

/** A value as one path segment; a bad one fails before any request, as a local fault of the call. */
function segmentOf(value: string | number): string {
  return pathSegment(value, (bad) => new TypeError(`invalid path segment ${JSON.stringify(bad)}`));
}

/**
 * Reads a list answer all or nothing: the first element that is not an object, or that `read`
 * rejects, fails the whole list. Indexes count from 0, so a null in second place gives "element 1
 * is not an object". `read` is called as a bare function, so a method passed here must not depend
 * on `this`.
 */
function listOf<T>(data: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError("the answer is not a list");
  return data.map((item, i) => {
    if (!isJsonObject(item)) throw new TypeError(`element ${i} is not an object`);
    return read(item);
  });
}

/** One product of a cell, as the location search gives it. */
function cellProductFromJson(json: JsonObject): ChangeAddressProduct {
  // The quantity comes from "currentQuantity". An absent location or bar code becomes "--", an
  // absent cell id -1 and an absent meta an empty object. The fields from `manufacturer` down are
  // constants here, not read from the answer. `sourceProductMeta` matters later: changeAddress
  // sends it back with the product.
  return new ChangeAddressProduct({
    productId: JsonHelper.getInt("productId", json),
    productCode: JsonHelper.getString("productCode", json),
    productName: JsonHelper.getString("productName", json),
    location: JsonHelper.getStringOrNull("location", json) ?? "--",
    cellId: JsonHelper.getIntOrNull("cellId", json) ?? -1,
    unitName1: JsonHelper.getString("unitName1", json),
    unitName2: JsonHelper.getStringOrNull("unitName2", json),
    productBarCode: JsonHelper.getStringOrNull("productBarCode", json) ?? "--",
    quantity: JsonHelper.getInt("currentQuantity", json),
    imageName: JsonHelper.getStringOrNull("imageName", json),
    sourceProductMeta: JsonHelper.getMapOrNull("meta", json) ?? {},
    manufacturer: "--",
    unitName3: null,
    boxBarCode: null,
    masterBarCode: null,
    masterQuantity: null,
    boxQuantity: null,
  });
}

/** The body of a count sent for an address: each product's counted quantity. */
function countBody(products: readonly InventoryProduct[], location: string) {
  // The quantity sent is `newQuantity`, the same for both callers; whether it is added to the
  // stock or replaces it is decided by the endpoint, not by this body.
  return {
    location,
    products: products.map((product) => ({ productId: product.productId, quantity: product.newQuantity })),
  };
}

/**
 * Lets a text search run on a message of whatever JSON type: 5 becomes "5", while null and
 * undefined stay null so that optional chaining stops there.
 */
function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

export class StockHttpService implements IStockHttpService {
  constructor(private readonly ref: Ref) {}

  private get client(): AxiosInstance {
    // Read at each use instead of being stored in a field, so a call takes the connection the
    // notifier holds at that moment.
    return this.ref.read(backendHostServiceProvider.notifier).connection;
  }

  /** The failure of an error answer or of a request that got none. */
  private httpFailure(fault: unknown, call: StockCall<unknown>, origin: string): CustomException {
    // Covers faults raised before a request exists, such as the TypeError of `segmentOf`.
    if (!isAxiosError(fault)) return CustomException.internalLocalError(fault, origin);
    const response = fault.response;
    if (!response) return CustomException.internalServerError(origin);
    // A body that is not a JSON object, for example an HTML error page, counts as empty, so the
    // lookups below find nothing and the fallbacks apply.
    const body = isJsonObject(response.data) ? response.data : {};
    const message = typeof body["message"] === "string" ? body["message"] : null;
    if (response.status === 404) {
      // The call's own id wins over the body's. With a 404 body of {"id":"X"}, getProductsByCell
      // reports LOCATION_NOT_FOUND and findAProduct reports "X"; with no text id in the body,
      // findAProduct reports ERROR_NOT_MAPPING.
      const id = call.notFoundId ?? (typeof body["id"] === "string" ? body["id"] : "ERROR_NOT_MAPPING");
      return new CustomException(id, message ?? call.notFoundMessage, origin, 404, body);
    }
    // A null from `errorAnswer`, or a call without one, falls through to the general mapping. A
    // 404 never gets this far.
    return (
      call.errorAnswer?.(response.status, body, origin) ??
      CustomException.errorNotMapping(message, body, origin, response.status)
    );
  }

  /**
   * Works in two stages so that the fault's source stays known: sending faults go through
   * `httpFailure`, which looks at the error answer, while faults found in a received answer go
   * through `internalLocalError`.
   */
  private async call<T>(call: StockCall<T>): Promise<T> {
    const origin = `StockHttpService.${call.operation}`;
    let answer: AxiosResponse;
    try {
      answer = await call.send(this.client, segmentOf);
    } catch (fault) {
      throw this.httpFailure(fault, call, origin);
    }
    try {
      // Even another success status such as 204 is refused, before `read` sees the data. This
      // throw is caught just below and goes through `internalLocalError` like a reading fault.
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
    // Without a unit, both unit fields are sent as explicit nulls; undefined would drop the keys
    // from the JSON body.
    return this.call({
      operation: "editAProduct",
      notFoundMessage: "Produto não encontrado",
      send: (client) =>
        client.post(
          "/product/edit",
          {
            productId,
            productBarCode,
            boxQuantity,
            boxBarCode,
            unitId2: unit?.unitId ?? null,
            unitCode2: unit?.unitCode ?? null,
          },
          keptForOperator,
        ),
      read: () => undefined,
      // Only a 500 whose message contains this exact phrase becomes a 409 conflict, so the match
      // depends on the server's wording and letter case. Other answers return null and take the
      // general mapping.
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
        // The same checks as `listOf`, but with messages that name units and without the failing
        // index.
        if (!Array.isArray(data)) throw new TypeError("The units answer is not a list");
        return data.map((unit) => {
          if (!isJsonObject(unit)) throw new TypeError("A unit is not an object");
          return UnitProduct.fromJson(unit);
        });
      },
    });
  }

  async changeAddress(
    products: readonly ChangeAddressProduct[],
    sourceLocation: string,
    targetLocation: string,
  ): Promise<void> {
    // Failures of this method carry this origin, not the method's own name, which matters when
    // searching for them.
    const origin = "StockHttpService.changeProductLocation";
    const unexpected = (fault: unknown) =>
      new CustomException("INTERNAL_LOCAL_ERROR", "Erro inesperado", origin, 500, { exception: fault });
    let answer: AxiosResponse;
    try {
      // The date is taken anew for each product while the body is built, so products of one move
      // can differ slightly in time.
      answer = await this.client.post(
        "/change-address/",
        {
          sourceLocation,
          targetLocation,
          products: products.map((product) => ({
            productId: product.productId,
            quantity: product.quantity,
            date: localIsoText(new Date()),
            sourceProductMeta: product.sourceProductMeta,
          })),
        },
        keptForOperator,
      );
    } catch (fault) {
      // Unlike `httpFailure`, this branch has no special rule for 404: an error answer keeps its
      // own status, with the body's id and message when they are texts. The parsed body is the
      // meta, so the axios error with its request configuration stays out.
      if (!isAxiosError(fault)) throw unexpected(fault);
      const response = fault.response;
      if (!response) {
        throw new CustomException(
          "INTERNAL_SERVER_ERROR",
          "Falha em obter os dados do servidor",
          origin,
          500,
          {
            exception: describeHttpFailure(fault),
          },
        );
      }
      const body = isJsonObject(response.data) ? response.data : {};
      const id = typeof body["id"] === "string" ? body["id"] : "ERROR_NOT_MAPPING";
      const fallback =
        response.status === 400 && response.statusText === "Not Found"
          ? "Produto não encontrado"
          : "Erro interno do servidor";
      const message = typeof body["message"] === "string" ? body["message"] : fallback;
      throw new CustomException(id, message, origin, response.status, body);
    }
    // Stands after the try, so the exception is not caught again above. A 204 ends as
    // INTERNAL_LOCAL_ERROR with status 500, holding the server error with the real status in its
    // meta.
    if (answer.status !== 200) {
      throw unexpected(
        CustomException.internalServerError(origin, {
          message: answer.statusText || undefined,
          statusCode: answer.status,
        }),
      );
    }
  }

  getProductsByCell(cell: string): Promise<ChangeAddressProduct[]> {
    return this.call({
      operation: "getProductsByCell",
      notFoundMessage: "Produtos não encontrado para " + cell,
      notFoundId: "LOCATION_NOT_FOUND",
      // The same endpoint as searchProductsByLocation, read here into another type and with a
      // fixed id for 404.
      send: (client, segment) => client.get(`/stock/search-products-at-location/${segment(cell)}`),
      read: (data) => listOf(data, cellProductFromJson),
    });
  }

  findAProduct(product: string, location: string): Promise<ChangeAddressProduct[]> {
    return this.call({
      operation: "findAProduct",
      notFoundMessage: "Produto não encontrado",
      send: (client, segment) => client.get(`/stock/find-a-product/${segment(product)}/${segment(location)}`),
      // The answer may be one object or a list. A single object becomes a list of one; anything
      // else goes to `listOf`, which throws unless it is a list.
      read: (data) =>
        isJsonObject(data)
          ? [ChangeAddressProduct.fromJson(data)]
          : listOf(data, ChangeAddressProduct.fromJson),
    });
  }

  async changeProductQuantity(
    product: ChangeAddressProduct,
    quantity: number,
    location: string,
  ): Promise<ChangeAddressProduct> {
    try {
      // The product is addressed by its bar code, not its id, and the bar code must be a valid
      // path segment.
      await this.ref.read(inventoryHttpServiceProvider).inventory(product.productBarCode, location, quantity);
    } catch (fault) {
      // Every failure gets this one id and status, so the more exact exception of the inventory
      // service, such as INVENTORY_NOT_COMPLETED, is found only in the meta.
      throw new CustomException(
        "INTERNAL_SERVER_ERROR",
        "Erro interno do servidor",
        "StockHttpService.changeProductQuantity",
        500,
        { exception: fault },
      );
    }
    // The quantity is the one requested; nothing is read back from the server.
    return product.copyWith({ quantity });
  }

  incrementProductsStockAtLocation(products: readonly InventoryProduct[], location: string): Promise<void> {
    return this.call({
      operation: "incrementProductStockAtLocation",
      notFoundMessage: "Produto não encontrado",
      send: (client) =>
        client.post(
          "/stock/increment-products-stock-at-location",
          countBody(products, location),
          keptForOperator,
        ),
      read: () => undefined,
    });
  }

  inventoryOfProducts(products: readonly InventoryProduct[], location: string): Promise<void> {
    return this.call({
      operation: "inventoryOfProducts",
      notFoundMessage: "Produto não encontrado",
      send: (client) => client.post("/stock/inventory", countBody(products, location), keptForOperator),
      read: () => undefined,
    });
  }

  searchProductLocations(product: string): Promise<LocationsOfAProductInventory[]> {
    return this.call({
      operation: "searchProductLocations",
      notFoundMessage: "Produto não encontrado",
      send: (client, segment) => client.get(`/stock/search-product-locations/${segment(product)}`),
      read: (data) => {
        if (!isJsonObject(data)) throw new TypeError("the answer is not an object");
        const alert = data["alertMessage"];
        // Shown before the list is read, so the notice appears even when the list is empty or
        // turns out to be malformed.
        if (typeof alert === "string" && alert !== "") ToastUtils.show(alert);
        // A missing "list" is not taken as empty: `listOf` throws and the call fails.
        return listOf(data["list"], LocationsOfAProductInventory.fromJson);
      },
    });
  }

  searchProductsByLocation(location: string): Promise<InventoryProduct[]> {
    return this.call({
      operation: "searchProductsByLocation",
      notFoundMessage: "Produtos não encontrado para " + location,
      send: (client, segment) => client.get(`/stock/search-products-at-location/${segment(location)}`),
      read: (data) => listOf(data, InventoryProduct.fromJson),
    });
  }
}

export const stockHttpServiceProvider = provider<IStockHttpService>(
  (ref) => new StockHttpService(ref),
  "stockHttpServiceProvider",
);
