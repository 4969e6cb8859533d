import {
  type AllOffsets,
  type EmbeddedSchema,
  estimateString,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";

/** A product of a finished inventory operation. */
export class InventoryProductCollection {
  productId!: number;
  productCode!: string;
  productName!: string;
  location!: string;
  cellId!: number;
  unitName1!: string;
  unitName2!: string | null;
  productBarCode!: string | null;
  boxBarCode!: string | null;
  boxQuantity!: number | null;
  currentQuantity!: number;
  newQuantity!: number;
  imageName!: string | null;
  /** JSON text of the product's extra backend fields. */
  meta!: string;

  constructor(fields?: Partial<InventoryProductCollection>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _inventoryProductCollectionEstimateSize(
  object: InventoryProductCollection,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateString(object.boxBarCode) +
    estimateString(object.imageName) +
    estimateString(object.location) +
    estimateString(object.meta) +
    estimateString(object.productBarCode) +
    estimateString(object.productCode) +
    estimateString(object.productName) +
    estimateString(object.unitName1) +
    estimateString(object.unitName2)
  );
}

export function _inventoryProductCollectionSerialize(
  object: InventoryProductCollection,
  writer: RecordWriter,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): void {
  writer.writeStringOrNull(offsets[0], object.boxBarCode);
  writer.writeLongOrNull(offsets[1], object.boxQuantity);
  writer.writeLong(offsets[2], object.cellId);
  writer.writeLong(offsets[3], object.currentQuantity);
  writer.writeStringOrNull(offsets[4], object.imageName);
  writer.writeString(offsets[5], object.location);
  writer.writeString(offsets[6], object.meta);
  writer.writeLong(offsets[7], object.newQuantity);
  writer.writeStringOrNull(offsets[8], object.productBarCode);
  writer.writeString(offsets[9], object.productCode);
  writer.writeLong(offsets[10], object.productId);
  writer.writeString(offsets[11], object.productName);
  writer.writeString(offsets[12], object.unitName1);
  writer.writeStringOrNull(offsets[13], object.unitName2);
}

export function _inventoryProductCollectionDeserialize(
  _id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): InventoryProductCollection {
  const object = new InventoryProductCollection();
  object.productId = reader.readLong(offsets[10]);
  object.productCode = reader.readString(offsets[9]);
  object.productName = reader.readString(offsets[11]);
  object.location = reader.readString(offsets[5]);
  object.cellId = reader.readLong(offsets[2]);
  object.unitName1 = reader.readString(offsets[12]);
  object.unitName2 = reader.readStringOrNull(offsets[13]);
  object.productBarCode = reader.readStringOrNull(offsets[8]);
  object.boxBarCode = reader.readStringOrNull(offsets[0]);
  object.boxQuantity = reader.readLongOrNull(offsets[1]);
  object.currentQuantity = reader.readLong(offsets[3]);
  object.newQuantity = reader.readLong(offsets[7]);
  object.imageName = reader.readStringOrNull(offsets[4]);
  object.meta = reader.readString(offsets[6]);
  return object;
}

export function _inventoryProductCollectionDeserializeProp(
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
      return reader.readLong(offset);
    case 4:
      return reader.readStringOrNull(offset);
    case 5:
      return reader.readString(offset);
    case 6:
      return reader.readString(offset);
    case 7:
      return reader.readLong(offset);
    case 8:
      return reader.readStringOrNull(offset);
    case 9:
      return reader.readString(offset);
    case 10:
      return reader.readLong(offset);
    case 11:
      return reader.readString(offset);
    case 12:
      return reader.readString(offset);
    case 13:
      return reader.readStringOrNull(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export const InventoryProductCollectionSchema: EmbeddedSchema<InventoryProductCollection> = {
  name: "InventoryProductCollection",
  id: 1835180479426103617n,
  properties: {
    boxBarCode: { id: 0, type: "string" },
    boxQuantity: { id: 1, type: "long" },
    cellId: { id: 2, type: "long" },
    currentQuantity: { id: 3, type: "long" },
    imageName: { id: 4, type: "string" },
    location: { id: 5, type: "string" },
    meta: { id: 6, type: "string" },
    newQuantity: { id: 7, type: "long" },
    productBarCode: { id: 8, type: "string" },
    productCode: { id: 9, type: "string" },
    productId: { id: 10, type: "long" },
    productName: { id: 11, type: "string" },
    unitName1: { id: 12, type: "string" },
    unitName2: { id: 13, type: "string" },
  },
  create: () => new InventoryProductCollection(),
  estimateSize: _inventoryProductCollectionEstimateSize,
  serialize: _inventoryProductCollectionSerialize,
  deserialize: _inventoryProductCollectionDeserialize,
  deserializeProp: _inventoryProductCollectionDeserializeProp,
};
