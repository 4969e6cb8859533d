/*
 * Gathers what callers of the dispatch feature need in one module: providers that build the use
 * cases, and re-exports of the state holders and the repository provider. Every provider defined
 * here hands its reference to a new use case object and passes its own name as the second
 * argument. Re-exported providers are the same objects the use cases import from the defining
 * modules, so an override or spy reaches both. Use cases must not import them from here, as that
 * would create an import cycle.
 */
import { provider } from "../../platform/provider";
import { AddOrders } from "./application/addOrders";
import { Booking } from "./application/booking";
import { CancelOrder, DeleteOrder } from "./application/cancelOrder";

import { DeleteProductFromOrder } from "./application/deleteProductFromOrder";
import { DispatchingProduct } from "./application/dispatchingProduct";
import { EditProductDispatch } from "./application/editProductDispatch";
import { FindAlternativeAddress } from "./application/findAlternativeAddress";
import { FinishedExpedition } from "./application/finishedExpedition";
import { GetOrders } from "./application/getOrders";
import { ResetProductAtLocation } from "./application/resetProductAtLocation";
import { RestoreProductToDispatch } from "./application/restoreProductToDispatch";
import { ResumeExpedition } from "./application/resumeExpedition";
import { SendProductToLastTheQueue } from "./application/sendProductToLastTheQueue";
import { StartExpedition } from "./application/startExpedition";

export { NOT_STARTED } from "./application/orderDesk";
export { dispatchServiceProvider } from "./domain/services/dispatchService";
export {
  fieldsDispatchServiceProvider,
  lastLocationProvider,
} from "./domain/services/fieldsDispatchNotifier";
export { orderToDispatchServiceProvider } from "./domain/services/orderToDispatchService";
export { dispatchRepositoryProvider } from "./infra/dispatchRepository";

// Each use case reads its holders, repository and backend services through the reference when it runs.
export const startExpeditionUseCaseProvider = provider(
  (ref) => new StartExpedition(ref),
  "startExpeditionUseCaseProvider",
);
export const finishedExpeditionUseCaseProvider = provider(
  (ref) => new FinishedExpedition(ref),
  "finishedExpeditionUseCaseProvider",
);
/**
 * Callers pass execute an order number, not an order.
 */
export const cancelOrderUseCaseProvider = provider(
  (ref) => new CancelOrder(ref),
  "cancelOrderUseCaseProvider",
);
export const deleteOrderUseCaseProvider = provider(
  (ref) => new DeleteOrder(ref),
  "deleteOrderUseCaseProvider",
);
/**
 * Here execute takes the line first and the order second, the reverse of the other line use cases.
 */
export const dispatchingProductUseCaseProvider = provider(
  (ref) => new DispatchingProduct(ref),
  "dispatchingProductUseCaseProvider",
);
/**
 * The new position lives in memory only, so it does not survive a reload.
 */
export const sendProductToLastTheQueueUseCaseProvider = provider(
  (ref) => new SendProductToLastTheQueue(ref),
  "sendProductToLastTheQueueUseCaseProvider",
);
export const deleteProductFromOrderUseCaseProvider = provider(
  (ref) => new DeleteProductFromOrder(ref),
  "deleteProductFromOrderUseCaseProvider",
);
/**
 * Undoes a removal. A line with an address returns as waiting, one without as lacking.
 */
export const returnProductToDispatchUseCaseProvider = provider(
  (ref) => new RestoreProductToDispatch(ref),
  "returnProductToDispatchUseCaseProvider",
);
export const findAlternativeAddressUseCaseProvider = provider(
  (ref) => new FindAlternativeAddress(ref),
  "findAlternativeAddressUseCaseProvider",
);
export const bookingUseCaseProvider = provider((ref) => new Booking(ref), "bookingUseCaseProvider");
/**
 * The backend is told only if an address is found, on the line or among the product's shipments;
 * otherwise just the store and memory change.
 */
export const resetProductAtLocationUseCaseProvider = provider(
  (ref) => new ResetProductAtLocation(ref),
  "resetProductAtLocationUseCaseProvider",
);
export const editProductDispatchUseCaseProvider = provider(
  (ref) => new EditProductDispatch(ref),
  "editProductDispatchUseCaseProvider",
);
export const addOrdersUseCaseProvider = provider((ref) => new AddOrders(ref), "addOrdersUseCaseProvider");
export const getOrdersByLocalDatabaseUseCaseProvider = provider(
  (ref) => new GetOrders(ref),
  "getOrdersByLocalDatabaseUseCaseProvider",
);
/**
 * Writes nothing to the store. Loading is stopped even if setting the current order throws.
 */
export const resumeExpeditionUseCaseProvider = provider(
  (ref) => new ResumeExpedition(ref),
  "resumeExpeditionUseCaseProvider",
);
