import {
  type AllOffsets,
  type EmbeddedSchema,
  estimateStringList,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";

/** A pallet closed for a stored palletizing order. */
export class PalletPalletizingCollection {
  /** The pallet's number; nothing reads it back. */
  idPallet!: number;
  boxesBarCodes!: string[];
  palletCloseTime!: Date;

  constructor(fields?: Partial<PalletPalletizingCollection>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _palletPalletizingCollectionEstimateSize(
  object: PalletPalletizingCollection,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): number {
  return offsets[offsets.length - 1] + estimateStringList(object.boxesBarCodes);
}

export function _palletPalletizingCollectionSerialize(
  object: PalletPalletizingCollection,
  writer: RecordWriter,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): void {
  writer.writeStringList(offsets[0], object.boxesBarCodes);
  writer.writeLong(offsets[1], object.idPallet);
  writer.writeDateTime(offsets[2], object.palletCloseTime);
}

export function _palletPalletizingCollectionDeserialize(
  _id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): PalletPalletizingCollection {
  const object = new PalletPalletizingCollection();
  object.idPallet = reader.readLong(offsets[1]);
  object.boxesBarCodes = reader.readStringList(offsets[0]);
  object.palletCloseTime = reader.readDateTime(offsets[2]);
  return object;
}

export function _palletPalletizingCollectionDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  _allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readStringList(offset);
    case 1:
      return reader.readLong(offset);
    case 2:
      return reader.readDateTime(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export const PalletPalletizingCollectionSchema: EmbeddedSchema<PalletPalletizingCollection> = {
  name: "PalletPalletizingCollection",
  id: 6089262115663373714n,
  properties: {
    boxesBarCodes: { id: 0, type: "stringList" },
    idPallet: { id: 1, type: "long" },
    palletCloseTime: { id: 2, type: "dateTime" },
  },
  create: () => new PalletPalletizingCollection(),
  estimateSize: _palletPalletizingCollectionEstimateSize,
  serialize: _palletPalletizingCollectionSerialize,
  deserialize: _palletPalletizingCollectionDeserialize,
  deserializeProp: _palletPalletizingCollectionDeserializeProp,
};
