import { embeddedSchema, field, storedType } from "../../../platform/objectDb";

/** A product line of a stored purchase invoice. */
export class ProductGoodsReceiptIsar extends storedType({
  productId: field.long(9),
  productCode: field.string(8),
  productName: field.string(10),
  imageName: field.stringOrNull(3),
  /** None until counted. */
  quantity: field.longOrNull(11),
  expectedAmount: field.long(2),
  missingItems: field.long(6),
  defectiveItems: field.long(1),
  wrongItems: field.long(12),
  /** None until one is chosen. */
  location: field.stringOrNull(4),
  possibleLocations: field.stringList(7),
  barCode: field.string(0),
  /** JSON text of the line's extra backend fields. */
  meta: field.stringOrNull(5),
}) {}

export const ProductGoodsReceiptIsarSchema = embeddedSchema(
  "ProductGoodsReceiptIsar",
  7541670390842977432n,
  ProductGoodsReceiptIsar,
);
export const {
  estimateSize: _productGoodsReceiptIsarEstimateSize,
  serialize: _productGoodsReceiptIsarSerialize,
  deserialize: _productGoodsReceiptIsarDeserialize,
  deserializeProp: _productGoodsReceiptIsarDeserializeProp,
} = ProductGoodsReceiptIsarSchema;
