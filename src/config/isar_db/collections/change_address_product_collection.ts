import {
  type AllOffsets,
  type EmbeddedSchema,
  estimateString,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";

/** A product with its stock details, as moved by a change of address. */
export class ChangeAddressProductCollection {
  productId!: number;
  productCode!: string;
  productName!: string;
  location!: string;
  cellId!: number;
  unitName1!: string;
  unitName2!: string | null;
  unitName3!: string | null;
  productBarCode!: string;
  boxBarCode!: string | null;
  masterBarCode!: string | null;
  quantity!: number;
  imageName!: string | null;
  manufacturer!: string;
  masterQuantity!: number | null;
  boxQuantity!: number | null;
  /** JSON text of the product's extra backend fields. */
  meta!: string;

  constructor(fields?: Partial<ChangeAddressProductCollection>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _changeAddressProductCollectionEstimateSize(
  object: ChangeAddressProductCollection,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateString(object.boxBarCode) +
    estimateString(object.imageName) +
    estimateString(object.location) +
    estimateString(object.manufacturer) +
    estimateString(object.masterBarCode) +
    estimateString(object.meta) +
    estimateString(object.productBarCode) +
    estimateString(object.productCode) +
    estimateString(object.productName) +
    estimateString(object.unitName1) +
    estimateString(object.unitName2) +
    estimateString(object.unitName3)
  );
}

export function _changeAddressProductCollectionSerialize(
  object: ChangeAddressProductCollection,
  writer: RecordWriter,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): void {
  writer.writeStringOrNull(offsets[0], object.boxBarCode);
  writer.writeLongOrNull(offsets[1], object.boxQuantity);
  writer.writeLong(offsets[2], object.cellId);
  writer.writeStringOrNull(offsets[3], object.imageName);
  writer.writeString(offsets[4], object.location);
  writer.writeString(offsets[5], object.manufacturer);
  writer.writeStringOrNull(offsets[6], object.masterBarCode);
  writer.writeLongOrNull(offsets[7], object.masterQuantity);
  writer.writeString(offsets[8], object.meta);
  writer.writeString(offsets[9], object.productBarCode);
  writer.writeString(offsets[10], object.productCode);
  writer.writeLong(offsets[11], object.productId);
  writer.writeString(offsets[12], object.productName);
  writer.writeLong(offsets[13], object.quantity);
  writer.writeString(offsets[14], object.unitName1);
  writer.writeStringOrNull(offsets[15], object.unitName2);
  writer.writeStringOrNull(offsets[16], object.unitName3);
}

export function _changeAddressProductCollectionDeserialize(
  _id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): ChangeAddressProductCollection {
  const object = new ChangeAddressProductCollection();
  object.productId = reader.readLong(offsets[11]);
  object.productCode = reader.readString(offsets[10]);
  object.productName = reader.readString(offsets[12]);
  object.location = reader.readString(offsets[4]);
  object.cellId = reader.readLong(offsets[2]);
  object.unitName1 = reader.readString(offsets[14]);
  object.unitName2 = reader.readStringOrNull(offsets[15]);
  object.unitName3 = reader.readStringOrNull(offsets[16]);
  object.productBarCode = reader.readString(offsets[9]);
  object.boxBarCode = reader.readStringOrNull(offsets[0]);
  object.masterBarCode = reader.readStringOrNull(offsets[6]);
  object.quantity = reader.readLong(offsets[13]);
  object.imageName = reader.readStringOrNull(offsets[3]);
  object.manufacturer = reader.readString(offsets[5]);
  object.masterQuantity = reader.readLongOrNull(offsets[7]);
  object.boxQuantity = reader.readLongOrNull(offsets[1]);
  object.meta = reader.readString(offsets[8]);
  return object;
}

export function _changeAddressProductCollectionDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  _allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readStringOrNull(offset);
    case 1:
      return reader.readLongOrNull(offset);
    case 2:
      return reader.readLong(offset);
    case 3:
      return reader.readStringOrNull(offset);
    case 4:
      return reader.readString(offset);
    case 5:
      return reader.readString(offset);
    case 6:
      return reader.readStringOrNull(offset);
    case 7:
      return reader.readLongOrNull(offset);
    case 8:
      return reader.readString(offset);
    case 9:
      return reader.readString(offset);
    case 10:
      return reader.readString(offset);
    case 11:
      return reader.readLong(offset);
    case 12:
      return reader.readString(offset);
    case 13:
      return reader.readLong(offset);
    case 14:
      return reader.readString(offset);
    case 15:
      return reader.readStringOrNull(offset);
    case 16:
      return reader.readStringOrNull(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export const ChangeAddressProductCollectionSchema: EmbeddedSchema<ChangeAddressProductCollection> = {
  name: "ChangeAddressProductCollection",
  id: 4359571157068771249n,
  properties: {
    boxBarCode: { id: 0, type: "string" },
    boxQuantity: { id: 1, type: "long" },
    cellId: { id: 2, type: "long" },
    imageName: { id: 3, type: "string" },
    location: { id: 4, type: "string" },
    manufacturer: { id: 5, type: "string" },
    masterBarCode: { id: 6, type: "string" },
    masterQuantity: { id: 7, type: "long" },
    meta: { id: 8, type: "string" },
    productBarCode: { id: 9, type: "string" },
    productCode: { id: 10, type: "string" },
    productId: { id: 11, type: "long" },
    productName: { id: 12, type: "string" },
    quantity: { id: 13, type: "long" },
    unitName1: { id: 14, type: "string" },
    unitName2: { id: 15, type: "string" },
    unitName3: { id: 16, type: "string" },
  },
  create: () => new ChangeAddressProductCollection(),
  estimateSize: _changeAddressProductCollectionEstimateSize,
  serialize: _changeAddressProductCollectionSerialize,
  deserialize: _changeAddressProductCollectionDeserialize,
  deserializeProp: _changeAddressProductCollectionDeserializeProp,
};
