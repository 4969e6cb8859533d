import {
  type AllOffsets,
  type EmbeddedSchema,
  estimateString,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";

/** One order line, stored inside the line lists of an order. */
export class OrderProduct {
  productId!: number;
  productName!: string;
  productCode!: string;
  quantity!: number;
  unit1!: string;
  unit2!: string | null;
  unit3!: string | null;
  productBarCode!: string | null;
  masterBarCode!: string | null;
  masterQuantity!: number | null;
  boxBarCode!: string | null;
  boxQuantity!: number | null;
  location!: string | null;
  /** Position of the line's `ProductHandling` member. */
  productHandling!: number;
  dispatchedProductTime!: Date | null;
  imageName!: string | null;
  /** JSON text of the line's extra fields. */
  meta!: string | null;

  constructor(fields?: Partial<OrderProduct>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _orderProductEstimateSize(
  object: OrderProduct,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateString(object.boxBarCode) +
    estimateString(object.imageName) +
    estimateString(object.location) +
    estimateString(object.masterBarCode) +
    estimateString(object.meta) +
    estimateString(object.productBarCode) +
    estimateString(object.productCode) +
    estimateString(object.productName) +
    estimateString(object.unit1) +
    estimateString(object.unit2) +
    estimateString(object.unit3)
  );
}

export function _orderProductSerialize(
  object: OrderProduct,
  writer: RecordWriter,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): void {
  writer.writeStringOrNull(offsets[0], object.boxBarCode);
  writer.writeLongOrNull(offsets[1], object.boxQuantity);
  writer.writeDateTimeOrNull(offsets[2], object.dispatchedProductTime);
  writer.writeStringOrNull(offsets[3], object.imageName);
  writer.writeStringOrNull(offsets[4], object.location);
  writer.writeStringOrNull(offsets[5], object.masterBarCode);
  writer.writeLongOrNull(offsets[6], object.masterQuantity);
  writer.writeStringOrNull(offsets[7], object.meta);
  writer.writeStringOrNull(offsets[8], object.productBarCode);
  writer.writeString(offsets[9], object.productCode);
  writer.writeLong(offsets[10], object.productHandling);
  writer.writeLong(offsets[11], object.productId);
  writer.writeString(offsets[12], object.productName);
  writer.writeLong(offsets[13], object.quantity);
  writer.writeString(offsets[14], object.unit1);
  writer.writeStringOrNull(offsets[15], object.unit2);
  writer.writeStringOrNull(offsets[16], object.unit3);
}

export function _orderProductDeserialize(
  _id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): OrderProduct {
  const object = new OrderProduct();
  object.productId = reader.readLong(offsets[11]);
  object.productName = reader.readString(offsets[12]);
  object.productCode = reader.readString(offsets[9]);
  object.quantity = reader.readLong(offsets[13]);
  object.unit1 = reader.readString(offsets[14]);
  object.unit2 = reader.readStringOrNull(offsets[15]);
  object.unit3 = reader.readStringOrNull(offsets[16]);
  object.productBarCode = reader.readStringOrNull(offsets[8]);
  object.masterBarCode = reader.readStringOrNull(offsets[5]);
  object.masterQuantity = reader.readLongOrNull(offsets[6]);
  object.boxBarCode = reader.readStringOrNull(offsets[0]);
  object.boxQuantity = reader.readLongOrNull(offsets[1]);
  object.location = reader.readStringOrNull(offsets[4]);
  object.productHandling = reader.readLong(offsets[10]);
  object.dispatchedProductTime = reader.readDateTimeOrNull(offsets[2]);
  object.imageName = reader.readStringOrNull(offsets[3]);
  object.meta = reader.readStringOrNull(offsets[7]);
  return object;
}

export function _orderProductDeserializeProp(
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
      return reader.readDateTimeOrNull(offset);
    case 3:
      return reader.readStringOrNull(offset);
    case 4:
      return reader.readStringOrNull(offset);
    case 5:
      return reader.readStringOrNull(offset);
    case 6:
      return reader.readLongOrNull(offset);
    case 7:
      return reader.readStringOrNull(offset);
    case 8:
      return reader.readStringOrNull(offset);
    case 9:
      return reader.readString(offset);
    case 10:
      return reader.readLong(offset);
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

export const OrderProductSchema: EmbeddedSchema<OrderProduct> = {
  name: "OrderProduct",
  id: 9014927253170020184n,
  properties: {
    boxBarCode: { id: 0, type: "string" },
    boxQuantity: { id: 1, type: "long" },
    dispatchedProductTime: { id: 2, type: "dateTime" },
    imageName: { id: 3, type: "string" },
    location: { id: 4, type: "string" },
    masterBarCode: { id: 5, type: "string" },
    masterQuantity: { id: 6, type: "long" },
    meta: { id: 7, type: "string" },
    productBarCode: { id: 8, type: "string" },
    productCode: { id: 9, type: "string" },
    productHandling: { id: 10, type: "long" },
    productId: { id: 11, type: "long" },
    productName: { id: 12, type: "string" },
    quantity: { id: 13, type: "long" },
    unit1: { id: 14, type: "string" },
    unit2: { id: 15, type: "string" },
    unit3: { id: 16, type: "string" },
  },
  create: () => new OrderProduct(),
  estimateSize: _orderProductEstimateSize,
  serialize: _orderProductSerialize,
  deserialize: _orderProductDeserialize,
  deserializeProp: _orderProductDeserializeProp,
};
