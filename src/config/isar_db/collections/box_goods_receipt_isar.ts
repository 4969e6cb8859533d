import {
  type AllOffsets,
  type EmbeddedSchema,
  estimateString,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";

/** A box recorded for a stored purchase invoice. */
export class BoxGoodsReceiptIsar {
  /** The box's number within the invoice, from 0 in recording order. */
  boxId!: number;
  /** None for a box reported missing. */
  barCode!: string | null;
  /** Position of the `StatusBoxGoodsReceipt` member. */
  status!: number;
  note!: string | null;

  constructor(fields?: Partial<BoxGoodsReceiptIsar>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _boxGoodsReceiptIsarEstimateSize(
  object: BoxGoodsReceiptIsar,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): number {
  return offsets[offsets.length - 1] + estimateString(object.barCode) + estimateString(object.note);
}

export function _boxGoodsReceiptIsarSerialize(
  object: BoxGoodsReceiptIsar,
  writer: RecordWriter,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): void {
  writer.writeStringOrNull(offsets[0], object.barCode);
  writer.writeLong(offsets[1], object.boxId);
  writer.writeStringOrNull(offsets[2], object.note);
  writer.writeLong(offsets[3], object.status);
}

export function _boxGoodsReceiptIsarDeserialize(
  _id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): BoxGoodsReceiptIsar {
  const object = new BoxGoodsReceiptIsar();
  object.boxId = reader.readLong(offsets[1]);
  object.barCode = reader.readStringOrNull(offsets[0]);
  object.status = reader.readLong(offsets[3]);
  object.note = reader.readStringOrNull(offsets[2]);
  return object;
}

export function _boxGoodsReceiptIsarDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  _allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readStringOrNull(offset);
    case 1:
      return reader.readLong(offset);
    case 2:
      return reader.readStringOrNull(offset);
    case 3:
      return reader.readLong(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export const BoxGoodsReceiptIsarSchema: EmbeddedSchema<BoxGoodsReceiptIsar> = {
  name: "BoxGoodsReceiptIsar",
  id: -6640703242715091214n,
  properties: {
    barCode: { id: 0, type: "string" },
    boxId: { id: 1, type: "long" },
    note: { id: 2, type: "string" },
    status: { id: 3, type: "long" },
  },
  create: () => new BoxGoodsReceiptIsar(),
  estimateSize: _boxGoodsReceiptIsarEstimateSize,
  serialize: _boxGoodsReceiptIsarSerialize,
  deserialize: _boxGoodsReceiptIsarDeserialize,
  deserializeProp: _boxGoodsReceiptIsarDeserializeProp,
};
