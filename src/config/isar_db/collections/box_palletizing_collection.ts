import {
  type AllOffsets,
  type EmbeddedSchema,
  estimateString,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";

/** A box of a stored palletizing order. */
export class BoxPalletizingCollection {
  boxBarCode!: string;
  quantity!: number;

  constructor(fields?: Partial<BoxPalletizingCollection>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _boxPalletizingCollectionEstimateSize(
  object: BoxPalletizingCollection,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): number {
  return offsets[offsets.length - 1] + estimateString(object.boxBarCode);
}

export function _boxPalletizingCollectionSerialize(
  object: BoxPalletizingCollection,
  writer: RecordWriter,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): void {
  writer.writeString(offsets[0], object.boxBarCode);
  writer.writeLong(offsets[1], object.quantity);
}

export function _boxPalletizingCollectionDeserialize(
  _id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): BoxPalletizingCollection {
  const object = new BoxPalletizingCollection();
  object.boxBarCode = reader.readString(offsets[0]);
  object.quantity = reader.readLong(offsets[1]);
  return object;
}

export function _boxPalletizingCollectionDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  _allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readString(offset);
    case 1:
      return reader.readLong(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export const BoxPalletizingCollectionSchema: EmbeddedSchema<BoxPalletizingCollection> = {
  name: "BoxPalletizingCollection",
  id: -2374900926482149657n,
  properties: {
    boxBarCode: { id: 0, type: "string" },
    quantity: { id: 1, type: "long" },
  },
  create: () => new BoxPalletizingCollection(),
  estimateSize: _boxPalletizingCollectionEstimateSize,
  serialize: _boxPalletizingCollectionSerialize,
  deserialize: _boxPalletizingCollectionDeserialize,
  deserializeProp: _boxPalletizingCollectionDeserializeProp,
};
