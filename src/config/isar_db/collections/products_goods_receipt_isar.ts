import {
  type AllOffsets,
  type EmbeddedSchema,
  estimateString,
  estimateStringList,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";

/** A product line of a stored purchase invoice. */
export class ProductGoodsReceiptIsar {
  productId!: number;
  productCode!: string;
  productName!: string;
  imageName!: string | null;
  /** None until counted. */
  quantity!: number | null;
  expectedAmount!: number;
  missingItems!: number;
  defectiveItems!: number;
  wrongItems!: number;
  /** None until one is chosen. */
  location!: string | null;
  possibleLocations!: string[];
  barCode!: string;
  /** JSON text of the line's extra backend fields. */
  meta!: string | null;

  constructor(fields?: Partial<ProductGoodsReceiptIsar>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _productGoodsReceiptIsarEstimateSize(
  object: ProductGoodsReceiptIsar,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateString(object.barCode) +
    estimateString(object.imageName) +
    estimateString(object.location) +
    estimateString(object.meta) +
    estimateStringList(object.possibleLocations) +
    estimateString(object.productCode) +
    estimateString(object.productName)
  );
}

export function _productGoodsReceiptIsarSerialize(
  object: ProductGoodsReceiptIsar,
  writer: RecordWriter,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): void {
  writer.writeString(offsets[0], object.barCode);
  writer.writeLong(offsets[1], object.defectiveItems);
  writer.writeLong(offsets[2], object.expectedAmount);
  writer.writeStringOrNull(offsets[3], object.imageName);
  writer.writeStringOrNull(offsets[4], object.location);
  writer.writeStringOrNull(offsets[5], object.meta);
  writer.writeLong(offsets[6], object.missingItems);
  writer.writeStringList(offsets[7], object.possibleLocations);
  writer.writeString(offsets[8], object.productCode);
  writer.writeLong(offsets[9], object.productId);
  writer.writeString(offsets[10], object.productName);
  writer.writeLongOrNull(offsets[11], object.quantity);
  writer.writeLong(offsets[12], object.wrongItems);
}

export function _productGoodsReceiptIsarDeserialize(
  _id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): ProductGoodsReceiptIsar {
  const object = new ProductGoodsReceiptIsar();
  object.productId = reader.readLong(offsets[9]);
  object.productCode = reader.readString(offsets[8]);
  object.productName = reader.readString(offsets[10]);
  object.imageName = reader.readStringOrNull(offsets[3]);
  object.quantity = reader.readLongOrNull(offsets[11]);
  object.expectedAmount = reader.readLong(offsets[2]);
  object.missingItems = reader.readLong(offsets[6]);
  object.defectiveItems = reader.readLong(offsets[1]);
  object.wrongItems = reader.readLong(offsets[12]);
  object.location = reader.readStringOrNull(offsets[4]);
  object.possibleLocations = reader.readStringList(offsets[7]);
  object.barCode = reader.readString(offsets[0]);
  object.meta = reader.readStringOrNull(offsets[5]);
  return object;
}

export function _productGoodsReceiptIsarDeserializeProp(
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
    case 2:
      return reader.readLong(offset);
    case 3:
      return reader.readStringOrNull(offset);
    case 4:
      return reader.readStringOrNull(offset);
    case 5:
      return reader.readStringOrNull(offset);
    case 6:
      return reader.readLong(offset);
    case 7:
      return reader.readStringList(offset);
    case 8:
      return reader.readString(offset);
    case 9:
      return reader.readLong(offset);
    case 10:
      return reader.readString(offset);
    case 11:
      return reader.readLongOrNull(offset);
    case 12:
      return reader.readLong(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export const ProductGoodsReceiptIsarSchema: EmbeddedSchema<ProductGoodsReceiptIsar> = {
  name: "ProductGoodsReceiptIsar",
  id: 7541670390842977432n,
  properties: {
    barCode: { id: 0, type: "string" },
    defectiveItems: { id: 1, type: "long" },
    expectedAmount: { id: 2, type: "long" },
    imageName: { id: 3, type: "string" },
    location: { id: 4, type: "string" },
    meta: { id: 5, type: "string" },
    missingItems: { id: 6, type: "long" },
    possibleLocations: { id: 7, type: "stringList" },
    productCode: { id: 8, type: "string" },
    productId: { id: 9, type: "long" },
    productName: { id: 10, type: "string" },
    quantity: { id: 11, type: "long" },
    wrongItems: { id: 12, type: "long" },
  },
  create: () => new ProductGoodsReceiptIsar(),
  estimateSize: _productGoodsReceiptIsarEstimateSize,
  serialize: _productGoodsReceiptIsarSerialize,
  deserialize: _productGoodsReceiptIsarDeserialize,
  deserializeProp: _productGoodsReceiptIsarDeserializeProp,
};
