import {
  type AllOffsets,
  AUTO_INCREMENT,
  type Collection,
  type CollectionSchema,
  estimateObjectList,
  estimateString,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";
import { type OrderProduct, OrderProductSchema } from "./order_product";

/** A stored dispatch order with all of its lines. */
export class OrderIsar {
  /** Given by the store at the first put; later puts keep it. */
  id: bigint = AUTO_INCREMENT;
  orderId!: number;
  orderCode!: string;
  customerCompanyName!: string;
  /** Position of the order's `ShippingType` member. */
  shippingType!: number;
  isProgrammed!: boolean;
  qtItems!: number;
  dispatchTime!: Date;
  openOrderTime!: Date;
  initiatedOrderTime!: Date | null;
  closedOrderTime!: Date | null;
  /** Position of the order's `OrderStatus` member. */
  orderStatus!: number;
  sellerName!: string;
  products!: OrderProduct[];
  /** Lines already shipped. */
  dispatchedProducts!: OrderProduct[];
  /** Lines removed from the order. */
  deletedProducts!: OrderProduct[];
  /** JSON text of the backend record's extra fields. */
  meta!: string | null;

  constructor(fields?: Partial<OrderIsar>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _orderIsarEstimateSize(object: OrderIsar, offsets: Offsets, allOffsets: AllOffsets): number {
  return (
    offsets[offsets.length - 1] +
    estimateString(object.customerCompanyName) +
    estimateObjectList(object.deletedProducts, OrderProductSchema, allOffsets) +
    estimateObjectList(object.dispatchedProducts, OrderProductSchema, allOffsets) +
    estimateString(object.meta) +
    estimateString(object.orderCode) +
    estimateObjectList(object.products, OrderProductSchema, allOffsets) +
    estimateString(object.sellerName)
  );
}

export function _orderIsarSerialize(
  object: OrderIsar,
  writer: RecordWriter,
  offsets: Offsets,
  allOffsets: AllOffsets,
): void {
  writer.writeDateTimeOrNull(offsets[0], object.closedOrderTime);
  writer.writeString(offsets[1], object.customerCompanyName);
  writer.writeObjectList(offsets[2], allOffsets, OrderProductSchema, object.deletedProducts);
  writer.writeDateTime(offsets[3], object.dispatchTime);
  writer.writeObjectList(offsets[4], allOffsets, OrderProductSchema, object.dispatchedProducts);
  writer.writeDateTimeOrNull(offsets[5], object.initiatedOrderTime);
  writer.writeBool(offsets[6], object.isProgrammed);
  writer.writeStringOrNull(offsets[7], object.meta);
  writer.writeDateTime(offsets[8], object.openOrderTime);
  writer.writeString(offsets[9], object.orderCode);
  writer.writeLong(offsets[10], object.orderId);
  writer.writeLong(offsets[11], object.orderStatus);
  writer.writeObjectList(offsets[12], allOffsets, OrderProductSchema, object.products);
  writer.writeLong(offsets[13], object.qtItems);
  writer.writeString(offsets[14], object.sellerName);
  writer.writeLong(offsets[15], object.shippingType);
}

export function _orderIsarDeserialize(
  id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  allOffsets: AllOffsets,
): OrderIsar {
  const object = new OrderIsar();
  object.id = id;
  object.orderId = reader.readLong(offsets[10]);
  object.orderCode = reader.readString(offsets[9]);
  object.customerCompanyName = reader.readString(offsets[1]);
  object.shippingType = reader.readLong(offsets[15]);
  object.isProgrammed = reader.readBool(offsets[6]);
  object.qtItems = reader.readLong(offsets[13]);
  object.dispatchTime = reader.readDateTime(offsets[3]);
  object.openOrderTime = reader.readDateTime(offsets[8]);
  object.initiatedOrderTime = reader.readDateTimeOrNull(offsets[5]);
  object.closedOrderTime = reader.readDateTimeOrNull(offsets[0]);
  object.orderStatus = reader.readLong(offsets[11]);
  object.sellerName = reader.readString(offsets[14]);
  object.products = reader.readObjectList(offsets[12], allOffsets, OrderProductSchema);
  object.dispatchedProducts = reader.readObjectList(offsets[4], allOffsets, OrderProductSchema);
  object.deletedProducts = reader.readObjectList(offsets[2], allOffsets, OrderProductSchema);
  object.meta = reader.readStringOrNull(offsets[7]);
  return object;
}

export function _orderIsarDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readDateTimeOrNull(offset);
    case 1:
      return reader.readString(offset);
    case 2:
      return reader.readObjectList(offset, allOffsets, OrderProductSchema);
    case 3:
      return reader.readDateTime(offset);
    case 4:
      return reader.readObjectList(offset, allOffsets, OrderProductSchema);
    case 5:
      return reader.readDateTimeOrNull(offset);
    case 6:
      return reader.readBool(offset);
    case 7:
      return reader.readStringOrNull(offset);
    case 8:
      return reader.readDateTime(offset);
    case 9:
      return reader.readString(offset);
    case 10:
      return reader.readLong(offset);
    case 11:
      return reader.readLong(offset);
    case 12:
      return reader.readObjectList(offset, allOffsets, OrderProductSchema);
    case 13:
      return reader.readLong(offset);
    case 14:
      return reader.readString(offset);
    case 15:
      return reader.readLong(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export function _orderIsarGetId(object: OrderIsar): bigint {
  return object.id;
}

export function _orderIsarGetLinks(_object: OrderIsar): readonly never[] {
  return [];
}

export function _orderIsarAttach(_collection: Collection<OrderIsar>, id: bigint, object: OrderIsar): void {
  object.id = id;
}

export const OrderIsarSchema: CollectionSchema<OrderIsar> = {
  name: "OrderIsar",
  id: 618720481777295973n,
  idName: "id",
  properties: {
    closedOrderTime: { id: 0, type: "dateTime" },
    customerCompanyName: { id: 1, type: "string" },
    deletedProducts: { id: 2, type: "objectList", target: "OrderProduct" },
    dispatchTime: { id: 3, type: "dateTime" },
    dispatchedProducts: { id: 4, type: "objectList", target: "OrderProduct" },
    initiatedOrderTime: { id: 5, type: "dateTime" },
    isProgrammed: { id: 6, type: "bool" },
    meta: { id: 7, type: "string" },
    openOrderTime: { id: 8, type: "dateTime" },
    orderCode: { id: 9, type: "string" },
    orderId: { id: 10, type: "long" },
    orderStatus: { id: 11, type: "long" },
    products: { id: 12, type: "objectList", target: "OrderProduct" },
    qtItems: { id: 13, type: "long" },
    sellerName: { id: 14, type: "string" },
    shippingType: { id: 15, type: "long" },
  },
  indexes: {},
  embeddedSchemas: {
    OrderProduct: OrderProductSchema,
  },
  create: () => new OrderIsar(),
  estimateSize: _orderIsarEstimateSize,
  serialize: _orderIsarSerialize,
  deserialize: _orderIsarDeserialize,
  deserializeProp: _orderIsarDeserializeProp,
  getId: _orderIsarGetId,
  getLinks: _orderIsarGetLinks,
  attach: _orderIsarAttach,
};
