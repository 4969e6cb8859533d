import type { AddOrdersOutput } from "../entities/addOrdersOutput";
import type { Order } from "../entities/order";
import type { Product } from "../entities/product";

/** Which stored line lists `removeProduct` takes a line out of. */
export enum RemoveTypeProduct {
  defaultProduct,
  deletedProduct,
  dispatchedProduct,
  allProducts,
}

/**
 * The stored dispatch orders. An order argument names its record by `localId`; each change reads the record
 * and writes it back whole in one write transaction.
 */
export interface IDispatchRepository {
  addOrders(orders: readonly Order[]): Promise<AddOrdersOutput[]>;
  /** Every stored order but the cancelled ones, in stored order, with the line states rebuilt. */
  getOrders(): Promise<Order[]>;
  startExpedition(order: Order): Promise<void>;
  finishedExpedition(order: Order): Promise<void>;
  cancelOrder(order: Order): Promise<void>;
  /**
   * Stores the shipment of `line` at once: `shipped` joins the shipped lines and the line to pick is
   * replaced by `remainder` (a partial shipment) or taken out.
   */
  dispatchProduct(order: Order, line: Product, shipped: Product, remainder: Product | null): Promise<void>;
  addDispatchedProduct(order: Order, product: Product): Promise<void>;
  /** Puts `product` in the place of the line to pick that stands for `line`. */
  changeProduct(order: Order, line: Product, product: Product): Promise<void>;
  removeProduct(order: Order, product: Product, type?: RemoveTypeProduct): Promise<void>;
  /** Takes the line out of the lines to pick and keeps `product` among the removed lines. */
  resetProductAtLocation(order: Order, product: Product): Promise<void>;
  /** Takes the line out of the removed lines and puts `product` back among the lines to pick. */
  restoreProduct(order: Order, product: Product): Promise<void>;
  deleteAll(): Promise<void>;
}
