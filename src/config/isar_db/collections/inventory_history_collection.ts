/*
 * Declares the stored record of an inventory operation, with its products embedded in it. The
 * class gives the fields, the schema binds them to a stored name and id, and the store's functions
 * are taken from that schema.
 */
import { collectionSchema, field, storedCollection } from "../../../platform/objectDb";
import { InventoryProductCollectionSchema } from "./inventory_product_collection";

/** One finished inventory operation. */
export class InventoryHistoryCollection extends storedCollection({
  /** "--" for a product edit. */
  location: field.string(0),
  time: field.dateTime(2),
  product: field.objectList(1, InventoryProductCollectionSchema),
  /** Position of the `TypeInventory` member: 0 rotative, 1 initial. */
  type: field.long(3),
}) {}

/**
 * Name, id and field numbers must stay as they are, or records already stored no longer match.
 */
export const InventoryHistoryCollectionSchema = collectionSchema(
  "InventoryHistoryCollection",
  -5573041975832162272n,
  InventoryHistoryCollection,
);
export const {
  estimateSize: _inventoryHistoryCollectionEstimateSize,
  serialize: _inventoryHistoryCollectionSerialize,
  deserialize: _inventoryHistoryCollectionDeserialize,
  deserializeProp: _inventoryHistoryCollectionDeserializeProp,
  getId: _inventoryHistoryCollectionGetId,
  getLinks: _inventoryHistoryCollectionGetLinks,
  attach: _inventoryHistoryCollectionAttach,
} = InventoryHistoryCollectionSchema;
