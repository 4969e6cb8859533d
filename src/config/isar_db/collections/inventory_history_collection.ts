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
import {
  type InventoryProductCollection,
  InventoryProductCollectionSchema,
} from "./inventory_product_collection";

/** One finished inventory operation. */
export class InventoryHistoryCollection {
  id: bigint = AUTO_INCREMENT;
  /** "--" for a product edit. */
  location!: string;
  time!: Date;
  product!: InventoryProductCollection[];
  /** Position of the `TypeInventory` member: 0 rotative, 1 initial. */
  type!: number;

  constructor(fields?: Partial<InventoryHistoryCollection>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _inventoryHistoryCollectionEstimateSize(
  object: InventoryHistoryCollection,
  offsets: Offsets,
  allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateString(object.location) +
    estimateObjectList(object.product, InventoryProductCollectionSchema, allOffsets)
  );
}

export function _inventoryHistoryCollectionSerialize(
  object: InventoryHistoryCollection,
  writer: RecordWriter,
  offsets: Offsets,
  allOffsets: AllOffsets,
): void {
  writer.writeString(offsets[0], object.location);
  writer.writeObjectList(offsets[1], allOffsets, InventoryProductCollectionSchema, object.product);
  writer.writeDateTime(offsets[2], object.time);
  writer.writeLong(offsets[3], object.type);
}

export function _inventoryHistoryCollectionDeserialize(
  id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  allOffsets: AllOffsets,
): InventoryHistoryCollection {
  const object = new InventoryHistoryCollection();
  object.id = id;
  object.location = reader.readString(offsets[0]);
  object.time = reader.readDateTime(offsets[2]);
  object.product = reader.readObjectList(offsets[1], allOffsets, InventoryProductCollectionSchema);
  object.type = reader.readLong(offsets[3]);
  return object;
}

export function _inventoryHistoryCollectionDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readString(offset);
    case 1:
      return reader.readObjectList(offset, allOffsets, InventoryProductCollectionSchema);
    case 2:
      return reader.readDateTime(offset);
    case 3:
      return reader.readLong(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export function _inventoryHistoryCollectionGetId(object: InventoryHistoryCollection): bigint {
  return object.id;
}

export function _inventoryHistoryCollectionGetLinks(_object: InventoryHistoryCollection): readonly never[] {
  return [];
}

export function _inventoryHistoryCollectionAttach(
  _collection: Collection<InventoryHistoryCollection>,
  id: bigint,
  object: InventoryHistoryCollection,
): void {
  object.id = id;
}

export const InventoryHistoryCollectionSchema: CollectionSchema<InventoryHistoryCollection> = {
  name: "InventoryHistoryCollection",
  id: -5573041975832162272n,
  idName: "id",
  properties: {
    location: { id: 0, type: "string" },
    product: { id: 1, type: "objectList", target: "InventoryProductCollection" },
    time: { id: 2, type: "dateTime" },
    type: { id: 3, type: "long" },
  },
  indexes: {},
  embeddedSchemas: {
    InventoryProductCollection: InventoryProductCollectionSchema,
  },
  create: () => new InventoryHistoryCollection(),
  estimateSize: _inventoryHistoryCollectionEstimateSize,
  serialize: _inventoryHistoryCollectionSerialize,
  deserialize: _inventoryHistoryCollectionDeserialize,
  deserializeProp: _inventoryHistoryCollectionDeserializeProp,
  getId: _inventoryHistoryCollectionGetId,
  getLinks: _inventoryHistoryCollectionGetLinks,
  attach: _inventoryHistoryCollectionAttach,
};
