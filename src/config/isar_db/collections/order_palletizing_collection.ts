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
import { type BoxPalletizingCollection, BoxPalletizingCollectionSchema } from "./box_palletizing_collection";
import {
  type PalletPalletizingCollection,
  PalletPalletizingCollectionSchema,
} from "./pallet_palletizing_collection";

/** A stored palletizing order with its boxes and the pallets closed for it so far. */
export class OrderPalletizingCollection {
  id: bigint = AUTO_INCREMENT;
  companyName!: string;
  shippingCompany!: string;
  city!: string;
  state!: string;
  qtdBoxes!: number;
  orderNumber!: string;
  /** None while some box is on no pallet. */
  closedOrderTime!: Date | null;
  boxes!: BoxPalletizingCollection[];
  /** Oldest first. */
  pallets!: PalletPalletizingCollection[];

  constructor(fields?: Partial<OrderPalletizingCollection>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _orderPalletizingCollectionEstimateSize(
  object: OrderPalletizingCollection,
  offsets: Offsets,
  allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateObjectList(object.boxes, BoxPalletizingCollectionSchema, allOffsets) +
    estimateString(object.city) +
    estimateString(object.companyName) +
    estimateString(object.orderNumber) +
    estimateObjectList(object.pallets, PalletPalletizingCollectionSchema, allOffsets) +
    estimateString(object.shippingCompany) +
    estimateString(object.state)
  );
}

export function _orderPalletizingCollectionSerialize(
  object: OrderPalletizingCollection,
  writer: RecordWriter,
  offsets: Offsets,
  allOffsets: AllOffsets,
): void {
  writer.writeObjectList(offsets[0], allOffsets, BoxPalletizingCollectionSchema, object.boxes);
  writer.writeString(offsets[1], object.city);
  writer.writeDateTimeOrNull(offsets[2], object.closedOrderTime);
  writer.writeString(offsets[3], object.companyName);
  writer.writeString(offsets[4], object.orderNumber);
  writer.writeObjectList(offsets[5], allOffsets, PalletPalletizingCollectionSchema, object.pallets);
  writer.writeLong(offsets[6], object.qtdBoxes);
  writer.writeString(offsets[7], object.shippingCompany);
  writer.writeString(offsets[8], object.state);
}

export function _orderPalletizingCollectionDeserialize(
  id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  allOffsets: AllOffsets,
): OrderPalletizingCollection {
  const object = new OrderPalletizingCollection();
  object.id = id;
  object.companyName = reader.readString(offsets[3]);
  object.shippingCompany = reader.readString(offsets[7]);
  object.city = reader.readString(offsets[1]);
  object.state = reader.readString(offsets[8]);
  object.qtdBoxes = reader.readLong(offsets[6]);
  object.orderNumber = reader.readString(offsets[4]);
  object.closedOrderTime = reader.readDateTimeOrNull(offsets[2]);
  object.boxes = reader.readObjectList(offsets[0], allOffsets, BoxPalletizingCollectionSchema);
  object.pallets = reader.readObjectList(offsets[5], allOffsets, PalletPalletizingCollectionSchema);
  return object;
}

export function _orderPalletizingCollectionDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readObjectList(offset, allOffsets, BoxPalletizingCollectionSchema);
    case 1:
      return reader.readString(offset);
    case 2:
      return reader.readDateTimeOrNull(offset);
    case 3:
      return reader.readString(offset);
    case 4:
      return reader.readString(offset);
    case 5:
      return reader.readObjectList(offset, allOffsets, PalletPalletizingCollectionSchema);
    case 6:
      return reader.readLong(offset);
    case 7:
      return reader.readString(offset);
    case 8:
      return reader.readString(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export function _orderPalletizingCollectionGetId(object: OrderPalletizingCollection): bigint {
  return object.id;
}

export function _orderPalletizingCollectionGetLinks(_object: OrderPalletizingCollection): readonly never[] {
  return [];
}

export function _orderPalletizingCollectionAttach(
  _collection: Collection<OrderPalletizingCollection>,
  id: bigint,
  object: OrderPalletizingCollection,
): void {
  object.id = id;
}

export const OrderPalletizingCollectionSchema: CollectionSchema<OrderPalletizingCollection> = {
  name: "OrderPalletizingCollection",
  id: 3030708102475940925n,
  idName: "id",
  properties: {
    boxes: { id: 0, type: "objectList", target: "BoxPalletizingCollection" },
    city: { id: 1, type: "string" },
    closedOrderTime: { id: 2, type: "dateTime" },
    companyName: { id: 3, type: "string" },
    orderNumber: { id: 4, type: "string" },
    pallets: { id: 5, type: "objectList", target: "PalletPalletizingCollection" },
    qtdBoxes: { id: 6, type: "long" },
    shippingCompany: { id: 7, type: "string" },
    state: { id: 8, type: "string" },
  },
  indexes: {},
  embeddedSchemas: {
    BoxPalletizingCollection: BoxPalletizingCollectionSchema,
    PalletPalletizingCollection: PalletPalletizingCollectionSchema,
  },
  create: () => new OrderPalletizingCollection(),
  estimateSize: _orderPalletizingCollectionEstimateSize,
  serialize: _orderPalletizingCollectionSerialize,
  deserialize: _orderPalletizingCollectionDeserialize,
  deserializeProp: _orderPalletizingCollectionDeserializeProp,
  getId: _orderPalletizingCollectionGetId,
  getLinks: _orderPalletizingCollectionGetLinks,
  attach: _orderPalletizingCollectionAttach,
};
