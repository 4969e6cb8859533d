import { embeddedSchema, field, storedType } from "../../../platform/objectDb";

/** A pallet closed for a stored palletizing order. */
export class PalletPalletizingCollection extends storedType({
  /** The pallet's number; nothing reads it back. */
  idPallet: field.long(1),
  boxesBarCodes: field.stringList(0),
  palletCloseTime: field.dateTime(2),
}) {}

export const PalletPalletizingCollectionSchema = embeddedSchema(
  "PalletPalletizingCollection",
  6089262115663373714n,
  PalletPalletizingCollection,
);
export const {
  estimateSize: _palletPalletizingCollectionEstimateSize,
  serialize: _palletPalletizingCollectionSerialize,
  deserialize: _palletPalletizingCollectionDeserialize,
  deserializeProp: _palletPalletizingCollectionDeserializeProp,
} = PalletPalletizingCollectionSchema;
