import { collectionSchema, field, storedCollection } from "../../../platform/objectDb";
import { OrderProductSchema } from "./order_product";

/** A stored dispatch order with all of its lines; `id` is given by the store at the first put, later puts keep it. */
export class OrderIsar extends storedCollection({
  orderId: field.long(10),
  orderCode: field.string(9),
  customerCompanyName: field.string(1),
  /** Position of the order's `ShippingType` member. */
  shippingType: field.long(15),
  isProgrammed: field.bool(6),
  qtItems: field.long(13),
  dispatchTime: field.dateTime(3),
  openOrderTime: field.dateTime(8),
  initiatedOrderTime: field.dateTimeOrNull(5),
  closedOrderTime: field.dateTimeOrNull(0),
  /** Position of the order's `OrderStatus` member. */
  orderStatus: field.long(11),
  sellerName: field.string(14),
  products: field.objectList(12, OrderProductSchema),
  /** Lines already shipped. */
  dispatchedProducts: field.objectList(4, OrderProductSchema),
  /** Lines removed from the order. */
  deletedProducts: field.objectList(2, OrderProductSchema),
  /** JSON text of the backend record's extra fields. */
  meta: field.stringOrNull(7),
}) {}

export const OrderIsarSchema = collectionSchema("OrderIsar", 618720481777295973n, OrderIsar);
export const {
  estimateSize: _orderIsarEstimateSize,
  serialize: _orderIsarSerialize,
  deserialize: _orderIsarDeserialize,
  deserializeProp: _orderIsarDeserializeProp,
  getId: _orderIsarGetId,
  getLinks: _orderIsarGetLinks,
  attach: _orderIsarAttach,
} = OrderIsarSchema;
