import { embeddedSchema, field, storedType } from "../../../platform/objectDb";

/** One order line, stored inside the line lists of an order. */
export class OrderProduct extends storedType({
  productId: field.long(11),
  productName: field.string(12),
  productCode: field.string(9),
  quantity: field.long(13),
  unit1: field.string(14),
  unit2: field.stringOrNull(15),
  unit3: field.stringOrNull(16),
  productBarCode: field.stringOrNull(8),
  masterBarCode: field.stringOrNull(5),
  masterQuantity: field.longOrNull(6),
  boxBarCode: field.stringOrNull(0),
  boxQuantity: field.longOrNull(1),
  location: field.stringOrNull(4),
  /** Position of the line's `ProductHandling` member. */
  productHandling: field.long(10),
  dispatchedProductTime: field.dateTimeOrNull(2),
  imageName: field.stringOrNull(3),
  /** JSON text of the line's extra fields. */
  meta: field.stringOrNull(7),
}) {}

export const OrderProductSchema = embeddedSchema("OrderProduct", 9014927253170020184n, OrderProduct);
export const {
  estimateSize: _orderProductEstimateSize,
  serialize: _orderProductSerialize,
  deserialize: _orderProductDeserialize,
  deserializeProp: _orderProductDeserializeProp,
} = OrderProductSchema;
