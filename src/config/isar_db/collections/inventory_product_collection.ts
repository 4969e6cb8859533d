/*
 * Declares the product record embedded in an inventory history. It has no identifier of its own
 * and is written and read as part of the history that holds it.
 */
import { embeddedSchema, field, storedType } from "../../../platform/objectDb";

/** A product of a finished inventory operation. */
export class InventoryProductCollection extends storedType({
  productId: field.long(10),
  productCode: field.string(9),
  productName: field.string(11),
  location: field.string(5),
  cellId: field.long(2),
  unitName1: field.string(12),
  unitName2: field.stringOrNull(13),
  productBarCode: field.stringOrNull(8),
  boxBarCode: field.stringOrNull(0),
  boxQuantity: field.longOrNull(1),
  currentQuantity: field.long(3),
  newQuantity: field.long(7),
  imageName: field.stringOrNull(4),
  /** JSON text of the product's extra backend fields. */
  meta: field.string(6),
}) {}

/**
 * The field numbers follow the alphabetical order of the names, 0 for `boxBarCode` up to 13 for
 * `unitName2`, and decide the slot order.
 */
export const InventoryProductCollectionSchema = embeddedSchema(
  "InventoryProductCollection",
  1835180479426103617n,
  InventoryProductCollection,
);
export const {
  estimateSize: _inventoryProductCollectionEstimateSize,
  serialize: _inventoryProductCollectionSerialize,
  deserialize: _inventoryProductCollectionDeserialize,
  deserializeProp: _inventoryProductCollectionDeserializeProp,
} = InventoryProductCollectionSchema;
