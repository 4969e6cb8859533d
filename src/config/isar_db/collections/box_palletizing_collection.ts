/*
 * Describes how a box is laid out inside a larger stored record; the number given to each field is
 * its property id, which fixes the slot order.
 */
import { embeddedSchema, field, storedType } from "../../../platform/objectDb";

/** A box of a stored palletizing order. */
export class BoxPalletizingCollection extends storedType({
  boxBarCode: field.string(0),
  quantity: field.long(1),
}) {}

export const BoxPalletizingCollectionSchema = embeddedSchema(
  "BoxPalletizingCollection",
  -2374900926482149657n,
  BoxPalletizingCollection,
);
/**
 * Destructured functions run without the schema as their receiver.
 */
export const {
  estimateSize: _boxPalletizingCollectionEstimateSize,
  serialize: _boxPalletizingCollectionSerialize,
  deserialize: _boxPalletizingCollectionDeserialize,
  deserializeProp: _boxPalletizingCollectionDeserializeProp,
} = BoxPalletizingCollectionSchema;
