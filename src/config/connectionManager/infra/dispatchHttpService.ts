/*
 * Sends the dispatch flow's requests to the backend and turns their answers into entities or a
 * CustomException. Each public method only describes its request as a Call record; the private
 * `call` runs it, checks the status, reads the body and sorts the failures, so error handling
 * lives in one place. The service holds no state of its own: the HTTP client and the clock are
 * read through `ref` when needed. Requests that change something carry `keptForOperator`, so a 200
 * still reaches the caller after the session has ended, while the address search is dropped then.
 */
import { type AxiosInstance, type AxiosResponse, isAxiosError } from "axios";
import { format } from "date-fns";
import { AlternativeProduct } from "../../../features/dispatch/domain/entities/alternativeProduct";
import { asJsonObject } from "../../../features/dispatch/domain/entities/jsonFields";
import type { Order } from "../../../features/dispatch/domain/entities/order";
import { Product } from "../../../features/dispatch/domain/entities/product";
import { provider, type Ref } from "../../../platform/provider";
import { nowProvider } from "../../providers/nowProvider";
import { CustomException } from "../domain/customException";
import type { IDispatchHttpService } from "../domain/iDispatchHttpService";
import { backendHostServiceProvider, keptForOperator } from "./backendHost";
import { describeHttpFailure } from "./httpFailure";
import { pathSegment } from "./pathSegment";

/** Local date-time without zone, as the backend reads it: 2024-05-06T14:03:07.123. */
export function localIsoText(date: Date): string {
  // Formats in the device's own time zone and writes no offset: at UTC-3, the instant 17:03 UTC
  // becomes 14:03. `toISOString` would send 17:03 with a "Z" instead.
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * What differs between one request and another; `call` supplies the rest.
 */
interface Call<T> {
  operation: string;
  /** The message of its "CONNECTION_ROUTE_FAILURE". */
  failure: string;
  /**
   * Gets `segment` to build path parts, so a value that cannot stand in a path fails as this
   * call's own route failure.
   */
  send: (client: AxiosInstance, segment: (value: string | number) => string) => Promise<AxiosResponse>;
  /**
   * Runs only on a 200, inside the `try` of `call`: a plain error thrown here surfaces as
   * "UNKNOWN_ERROR_OCCURRED".
   */
  read: (data: unknown) => T;
  /** The result of a 404 answer, for a call where it is no failure. */
  notFound?: () => T;
}

export class DispatchHttpService implements IDispatchHttpService {
  constructor(private readonly ref: Ref) {}

  /**
   * Read anew for each request, because sign-in and the end of a session replace the shared
   * client. A kept one would go on using the old address and bearer, and its answers would be
   * refused as belonging to an ended session.
   */
  private get client(): AxiosInstance {
    return this.ref.read(backendHostServiceProvider.notifier).connection;
  }

  private now(): Date {
    return this.ref.read(nowProvider)();
  }

  private async call<T>(call: Call<T>): Promise<T> {
    const origin = `DispatchHttpService.${call.operation}`;
    const routeFailure = (meta: Record<string, unknown>) =>
      new CustomException("CONNECTION_ROUTE_FAILURE", call.failure, origin, 400, meta);
    const segment = (value: string | number) =>
      pathSegment(value, (bad) => routeFailure({ invalidPathSegment: bad }));
    try {
      // `send` is called inside the `try`, so a failure while the path is being built takes the
      // same way out as one from the network.
      const answer = await call.send(this.client, segment);
      // By default axios rejects only statuses outside 2xx, so this catches the other successes: a
      // 204, for example, is a failure here and its body is never read.
      if (answer.status !== 200) {
        throw CustomException.internalServerError(origin, {
          message: answer.statusText || undefined,
          statusCode: answer.status,
        });
      }
      return call.read(answer.data);
    } catch (fault) {
      if (isAxiosError(fault)) {
        // Must come before the general route failure, or a 404 would never reach `notFound`. A
        // call without that handler reports its 404 as "CONNECTION_ROUTE_FAILURE".
        if (call.notFound && fault.response?.status === 404) return call.notFound();
        throw routeFailure({ httpFailure: describeHttpFailure(fault) });
      }
      // Passes on unchanged what already has its meaning: the status failure above, a refused path
      // segment, and the "SESSION_ENDED" the client raises, which callers recognise by its id.
      if (fault instanceof CustomException) throw fault;
      throw new CustomException("UNKNOWN_ERROR_OCCURRED", "Falha ao efetuar requisição", origin, 400, {
        exception: fault,
      });
    }
  }

  findAlternativeAddress(order: Order, line: Product, notFound: boolean): Promise<AlternativeProduct[]> {
    return this.call({
      operation: "findAlternativeAddress",
      failure: "Falha ao obter outros endereço para este produto",
      send: (client) =>
        client.post("/find-alternative-addresses", {
          orderId: order.orderNumber,
          productId: line.productId,
          meta: line.meta,
        }),
      read: (data) => {
        if (!Array.isArray(data)) throw new TypeError("the answer is not a list");
        // `notFound` comes from the caller, not from the answer; it is stamped on each alternative
        // so that `booking` can send it back later.
        return data.map((item, i) =>
          AlternativeProduct.fromJson(asJsonObject(item, `element ${i}`)).copyWith({ notFound }),
        );
      },
      notFound: () => [],
    });
  }

  dispatchAProduct(line: Product, order: Order, quantity: number): Promise<void> {
    return this.call({
      operation: "dispatchAProduct",
      failure: "Falha ao expedir o produto",
      // The backend's `orderId` is the order's `orderNumber`, while the order's own `id` travels
      // as `orderCode`. The time already recorded on the line wins; the current time is used only
      // when the line has none.
      send: (client) =>
        client.post(
          "/dispatch-a-product",
          {
            orderId: order.orderNumber,
            orderCode: order.id,
            location: line.location,
            productId: line.productId,
            quantity,
            dispatchedDate: localIsoText(line.dispatchedProductTime ?? this.now()),
            requestedQuantity: line.prodQuantity,
            meta: line.meta,
          },
          keptForOperator,
        ),
      read: () => undefined,
    });
  }

  completeAOrder(orderId: number, boxes: number): Promise<void> {
    return this.call({
      operation: "completeAOrder",
      failure: "Falha ao finalizar expedição",
      // The path takes the order first and the boxes second. A GET has no body, so the request
      // options are the second argument here, where `post` takes them third.
      send: (client, segment) =>
        client.get(`/complete-a-order/${segment(orderId)}/${segment(boxes)}`, keptForOperator),
      read: () => undefined,
    });
  }

  startAOrder(orderId: number): Promise<void> {
    return this.call({
      operation: "startAOrder",
      failure: "Falha ao iniciar expedição",
      send: (client, segment) => client.get(`/start-a-order/${segment(orderId)}`, keptForOperator),
      read: () => undefined,
    });
  }

  resetProductAtLocation(line: Product): Promise<void> {
    return this.call({
      operation: "resetProductAtLocation",
      failure: "Falha ao efetuar operação",
      send: (client) =>
        client.post(
          "/reset-stock-at-location",
          {
            productId: line.productId,
            location: line.location,
            orderProductMeta: line.meta,
          },
          keptForOperator,
        ),
      read: () => undefined,
    });
  }

  booking(alternative: AlternativeProduct, quantity: number): Promise<Product> {
    return this.call({
      operation: "booking",
      failure: "Falha ao efetuar operação",
      send: (client) =>
        client.post(
          "/booking",
          {
            productId: alternative.productId,
            orderId: alternative.orderId,
            quantity,
            notFound: alternative.notFound,
            meta: alternative.meta,
          },
          keptForOperator,
        ),
      // The booked line is built from the answer, not from `alternative`, so a 200 whose body
      // cannot be read as a line still rejects.
      read: (data) => Product.fromJson(asJsonObject(data, "the answer")),
    });
  }
}

export const dispatchHttpServiceProvider = provider<IDispatchHttpService>(
  (ref) => new DispatchHttpService(ref),
  "dispatchHttpServiceProvider",
);
