import {
  type AllOffsets,
  AUTO_INCREMENT,
  type Collection,
  type CollectionSchema,
  estimateObject,
  estimateString,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";
import { type CellCollection, CellCollectionSchema } from "./cell_collection";
import { ChangeAddressProductCollectionSchema } from "./change_address_product_collection";

/** One stored move of a whole cell. */
export class CellHistoryCollection {
  id: bigint = AUTO_INCREMENT;
  /** One address, despite the plural. */
  origins!: string;
  /** One address, despite the plural. */
  destinations!: string;
  itemsQuantity!: number;
  time!: Date;
  cell!: CellCollection;

  constructor(fields?: Partial<CellHistoryCollection>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _cellHistoryCollectionEstimateSize(
  object: CellHistoryCollection,
  offsets: Offsets,
  allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateObject(object.cell, CellCollectionSchema, allOffsets) +
    estimateString(object.destinations) +
    estimateString(object.origins)
  );
}

export function _cellHistoryCollectionSerialize(
  object: CellHistoryCollection,
  writer: RecordWriter,
  offsets: Offsets,
  allOffsets: AllOffsets,
): void {
  writer.writeObject(offsets[0], allOffsets, CellCollectionSchema, object.cell);
  writer.writeString(offsets[1], object.destinations);
  writer.writeLong(offsets[2], object.itemsQuantity);
  writer.writeString(offsets[3], object.origins);
  writer.writeDateTime(offsets[4], object.time);
}

export function _cellHistoryCollectionDeserialize(
  id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  allOffsets: AllOffsets,
): CellHistoryCollection {
  const object = new CellHistoryCollection();
  object.id = id;
  object.origins = reader.readString(offsets[3]);
  object.destinations = reader.readString(offsets[1]);
  object.itemsQuantity = reader.readLong(offsets[2]);
  object.time = reader.readDateTime(offsets[4]);
  object.cell = reader.readObject(offsets[0], allOffsets, CellCollectionSchema);
  return object;
}

export function _cellHistoryCollectionDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readObject(offset, allOffsets, CellCollectionSchema);
    case 1:
      return reader.readString(offset);
    case 2:
      return reader.readLong(offset);
    case 3:
      return reader.readString(offset);
    case 4:
      return reader.readDateTime(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export function _cellHistoryCollectionGetId(object: CellHistoryCollection): bigint {
  return object.id;
}

export function _cellHistoryCollectionGetLinks(_object: CellHistoryCollection): readonly never[] {
  return [];
}

export function _cellHistoryCollectionAttach(
  _collection: Collection<CellHistoryCollection>,
  id: bigint,
  object: CellHistoryCollection,
): void {
  object.id = id;
}

export const CellHistoryCollectionSchema: CollectionSchema<CellHistoryCollection> = {
  name: "CellHistoryCollection",
  id: 3180082988040233282n,
  idName: "id",
  properties: {
    cell: { id: 0, type: "object", target: "CellCollection" },
    destinations: { id: 1, type: "string" },
    itemsQuantity: { id: 2, type: "long" },
    origins: { id: 3, type: "string" },
    time: { id: 4, type: "dateTime" },
  },
  indexes: {},
  embeddedSchemas: {
    CellCollection: CellCollectionSchema,
    ChangeAddressProductCollection: ChangeAddressProductCollectionSchema,
  },
  create: () => new CellHistoryCollection(),
  estimateSize: _cellHistoryCollectionEstimateSize,
  serialize: _cellHistoryCollectionSerialize,
  deserialize: _cellHistoryCollectionDeserialize,
  deserializeProp: _cellHistoryCollectionDeserializeProp,
  getId: _cellHistoryCollectionGetId,
  getLinks: _cellHistoryCollectionGetLinks,
  attach: _cellHistoryCollectionAttach,
};
