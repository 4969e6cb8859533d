/*
 * Declares the stored record of one product's move. The product is embedded as a full record, so
 * the history keeps its own picture of it and needs no lookup.
 */
import { collectionSchema, field, storedCollection } from "../../../platform/objectDb";
import { ChangeAddressProductCollectionSchema } from "./change_address_product_collection";

/** One stored move of a single product. */
export class ProductHistoryCollection extends storedCollection({
  origin: field.string(1),
  destination: field.string(0),
  quantity: field.long(3),
  time: field.dateTime(4),
  product: field.object(2, ChangeAddressProductCollectionSchema),
}) {}

/**
 * `product` is a single object here, not a list; changing its kind would change how stored records
 * are read.
 */
export const ProductHistoryCollectionSchema = collectionSchema(
  "ProductHistoryCollection",
  5591920198153003212n,
  ProductHistoryCollection,
);
export const {
  estimateSize: _productHistoryCollectionEstimateSize,
  serialize: _productHistoryCollectionSerialize,
  deserialize: _productHistoryCollectionDeserialize,
  deserializeProp: _productHistoryCollectionDeserializeProp,
  getId: _productHistoryCollectionGetId,
  getLinks: _productHistoryCollectionGetLinks,
  attach: _productHistoryCollectionAttach,
} = ProductHistoryCollectionSchema;
