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
import {
  type ChangeAddressProductCollection,
  ChangeAddressProductCollectionSchema,
} from "./change_address_product_collection";

/** One stored move of a single product. */
export class ProductHistoryCollection {
  id: bigint = AUTO_INCREMENT;
  origin!: string;
  destination!: string;
  quantity!: number;
  time!: Date;
  product!: ChangeAddressProductCollection;

  constructor(fields?: Partial<ProductHistoryCollection>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _productHistoryCollectionEstimateSize(
  object: ProductHistoryCollection,
  offsets: Offsets,
  allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateString(object.destination) +
    estimateString(object.origin) +
    estimateObject(object.product, ChangeAddressProductCollectionSchema, allOffsets)
  );
}

export function _productHistoryCollectionSerialize(
  object: ProductHistoryCollection,
  writer: RecordWriter,
  offsets: Offsets,
  allOffsets: AllOffsets,
): void {
  writer.writeString(offsets[0], object.destination);
  writer.writeString(offsets[1], object.origin);
  writer.writeObject(offsets[2], allOffsets, ChangeAddressProductCollectionSchema, object.product);
  writer.writeLong(offsets[3], object.quantity);
  writer.writeDateTime(offsets[4], object.time);
}

export function _productHistoryCollectionDeserialize(
  id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  allOffsets: AllOffsets,
): ProductHistoryCollection {
  const object = new ProductHistoryCollection();
  object.id = id;
  object.origin = reader.readString(offsets[1]);
  object.destination = reader.readString(offsets[0]);
  object.quantity = reader.readLong(offsets[3]);
  object.time = reader.readDateTime(offsets[4]);
  object.product = reader.readObject(offsets[2], allOffsets, ChangeAddressProductCollectionSchema);
  return object;
}

export function _productHistoryCollectionDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readString(offset);
    case 1:
      return reader.readString(offset);
    case 2:
      return reader.readObject(offset, allOffsets, ChangeAddressProductCollectionSchema);
    case 3:
      return reader.readLong(offset);
    case 4:
      return reader.readDateTime(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export function _productHistoryCollectionGetId(object: ProductHistoryCollection): bigint {
  return object.id;
}

export function _productHistoryCollectionGetLinks(_object: ProductHistoryCollection): readonly never[] {
  return [];
}

export function _productHistoryCollectionAttach(
  _collection: Collection<ProductHistoryCollection>,
  id: bigint,
  object: ProductHistoryCollection,
): void {
  object.id = id;
}

export const ProductHistoryCollectionSchema: CollectionSchema<ProductHistoryCollection> = {
  name: "ProductHistoryCollection",
  id: 5591920198153003212n,
  idName: "id",
  properties: {
    destination: { id: 0, type: "string" },
    origin: { id: 1, type: "string" },
    product: { id: 2, type: "object", target: "ChangeAddressProductCollection" },
    quantity: { id: 3, type: "long" },
    time: { id: 4, type: "dateTime" },
  },
  indexes: {},
  embeddedSchemas: {
    ChangeAddressProductCollection: ChangeAddressProductCollectionSchema,
  },
  create: () => new ProductHistoryCollection(),
  estimateSize: _productHistoryCollectionEstimateSize,
  serialize: _productHistoryCollectionSerialize,
  deserialize: _productHistoryCollectionDeserialize,
  deserializeProp: _productHistoryCollectionDeserializeProp,
  getId: _productHistoryCollectionGetId,
  getLinks: _productHistoryCollectionGetLinks,
  attach: _productHistoryCollectionAttach,
};
