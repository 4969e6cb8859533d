import {
  type AllOffsets,
  type EmbeddedSchema,
  estimateObjectList,
  estimateString,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";
import {
  type ChangeAddressProductCollection,
  ChangeAddressProductCollectionSchema,
} from "./change_address_product_collection";

/** A storage cell with its products, as moved by a change of address. */
export class CellCollection {
  address!: string;
  itemsQuantity!: number;
  products!: ChangeAddressProductCollection[];

  constructor(fields?: Partial<CellCollection>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _cellCollectionEstimateSize(
  object: CellCollection,
  offsets: Offsets,
  allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateString(object.address) +
    estimateObjectList(object.products, ChangeAddressProductCollectionSchema, allOffsets)
  );
}

export function _cellCollectionSerialize(
  object: CellCollection,
  writer: RecordWriter,
  offsets: Offsets,
  allOffsets: AllOffsets,
): void {
  writer.writeString(offsets[0], object.address);
  writer.writeLong(offsets[1], object.itemsQuantity);
  writer.writeObjectList(offsets[2], allOffsets, ChangeAddressProductCollectionSchema, object.products);
}

export function _cellCollectionDeserialize(
  _id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  allOffsets: AllOffsets,
): CellCollection {
  const object = new CellCollection();
  object.address = reader.readString(offsets[0]);
  object.itemsQuantity = reader.readLong(offsets[1]);
  object.products = reader.readObjectList(offsets[2], allOffsets, ChangeAddressProductCollectionSchema);
  return object;
}

export function _cellCollectionDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readString(offset);
    case 1:
      return reader.readLong(offset);
    case 2:
      return reader.readObjectList(offset, allOffsets, ChangeAddressProductCollectionSchema);
    default:
      return unknownProperty(propertyId);
  }
}

export const CellCollectionSchema: EmbeddedSchema<CellCollection> = {
  name: "CellCollection",
  id: 5190783151838366209n,
  properties: {
    address: { id: 0, type: "string" },
    itemsQuantity: { id: 1, type: "long" },
    products: { id: 2, type: "objectList", target: "ChangeAddressProductCollection" },
  },
  create: () => new CellCollection(),
  estimateSize: _cellCollectionEstimateSize,
  serialize: _cellCollectionSerialize,
  deserialize: _cellCollectionDeserialize,
  deserializeProp: _cellCollectionDeserializeProp,
};
