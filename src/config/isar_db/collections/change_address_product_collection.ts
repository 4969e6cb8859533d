/*
 * Describes the innermost record of a stored cell move: one product, held in the product list of a
 * cell. Ids run in byte order of the names, from boxBarCode 0 to unitName3 16, whatever the
 * declaration order.
 */
import { embeddedSchema, field, storedType } from "../../../platform/objectDb";

/** A product with its stock details, as moved by a change of address. */
export class ChangeAddressProductCollection extends storedType({
  productId: field.long(11),
  productCode: field.string(10),
  productName: field.string(12),
  location: field.string(4),
  cellId: field.long(2),
  unitName1: field.string(14),
  unitName2: field.stringOrNull(15),
  unitName3: field.stringOrNull(16),
  productBarCode: field.string(9),
  boxBarCode: field.stringOrNull(0),
  masterBarCode: field.stringOrNull(6),
  quantity: field.long(13),
  imageName: field.stringOrNull(3),
  manufacturer: field.string(5),
  masterQuantity: field.longOrNull(7),
  boxQuantity: field.longOrNull(1),
  /** JSON text of the product's extra backend fields. */
  meta: field.string(8),
}) {}

/**
 * Five integers of 8 bytes and twelve text pointers of 3 bytes make the 76 slot bytes that
 * collections.test.ts expects for this type.
 */
export const ChangeAddressProductCollectionSchema = embeddedSchema(
  "ChangeAddressProductCollection",
  4359571157068771249n,
  ChangeAddressProductCollection,
);
export const {
  estimateSize: _changeAddressProductCollectionEstimateSize,
  serialize: _changeAddressProductCollectionSerialize,
  deserialize: _changeAddressProductCollectionDeserialize,
  deserializeProp: _changeAddressProductCollectionDeserializeProp,
} = ChangeAddressProductCollectionSchema;
