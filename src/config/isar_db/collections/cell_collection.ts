/*
 * Describes a cell as an embedded record that itself embeds a list of products. Its schema needs
 * the product schema, so a stored cell carries full copies of product fields rather than
 * references to them.
 */
import { embeddedSchema, field, storedType } from "../../../platform/objectDb";
import { ChangeAddressProductCollectionSchema } from "./change_address_product_collection";

/** A storage cell with its products, as moved by a change of address. */
export class CellCollection extends storedType({
  address: field.string(0),
  itemsQuantity: field.long(1),
  products: field.objectList(2, ChangeAddressProductCollectionSchema),
}) {}

export const CellCollectionSchema = embeddedSchema("CellCollection", 5190783151838366209n, CellCollection);
export const {
  estimateSize: _cellCollectionEstimateSize,
  serialize: _cellCollectionSerialize,
  deserialize: _cellCollectionDeserialize,
  deserializeProp: _cellCollectionDeserializeProp,
} = CellCollectionSchema;
