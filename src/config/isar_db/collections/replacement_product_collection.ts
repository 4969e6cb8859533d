import {
  type AllOffsets,
  AUTO_INCREMENT,
  Collection,
  type CollectionSchema,
  estimateString,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";

/** A stored replacement task; its `uuid` is unique, and a put with a stored `uuid` replaces that task. */
export class ReplacementProductCollection {
  id: bigint = AUTO_INCREMENT;
  uuid!: string;
  productName!: string;
  prodQuantity!: number;
  destination!: string;
  origin!: string;
  urlImage!: string;
  manufacturer!: string;
  /** The product's identifier, as text. */
  prodId!: string;
  prodCod!: string;
  /** Position of the task's `TransmissionStatus` member. */
  productTransmissionStatus!: number;
  transmitted!: boolean;
  beginTime!: Date;
  finishTime!: Date;

  constructor(fields?: Partial<ReplacementProductCollection>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _replacementProductCollectionEstimateSize(
  object: ReplacementProductCollection,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateString(object.destination) +
    estimateString(object.manufacturer) +
    estimateString(object.origin) +
    estimateString(object.prodCod) +
    estimateString(object.prodId) +
    estimateString(object.productName) +
    estimateString(object.urlImage) +
    estimateString(object.uuid)
  );
}

export function _replacementProductCollectionSerialize(
  object: ReplacementProductCollection,
  writer: RecordWriter,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): void {
  writer.writeDateTime(offsets[0], object.beginTime);
  writer.writeString(offsets[1], object.destination);
  writer.writeDateTime(offsets[2], object.finishTime);
  writer.writeString(offsets[3], object.manufacturer);
  writer.writeString(offsets[4], object.origin);
  writer.writeString(offsets[5], object.prodCod);
  writer.writeString(offsets[6], object.prodId);
  writer.writeLong(offsets[7], object.prodQuantity);
  writer.writeString(offsets[8], object.productName);
  writer.writeLong(offsets[9], object.productTransmissionStatus);
  writer.writeBool(offsets[10], object.transmitted);
  writer.writeString(offsets[11], object.urlImage);
  writer.writeString(offsets[12], object.uuid);
}

export function _replacementProductCollectionDeserialize(
  id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): ReplacementProductCollection {
  const object = new ReplacementProductCollection();
  object.id = id;
  object.uuid = reader.readString(offsets[12]);
  object.productName = reader.readString(offsets[8]);
  object.prodQuantity = reader.readLong(offsets[7]);
  object.destination = reader.readString(offsets[1]);
  object.origin = reader.readString(offsets[4]);
  object.urlImage = reader.readString(offsets[11]);
  object.manufacturer = reader.readString(offsets[3]);
  object.prodId = reader.readString(offsets[6]);
  object.prodCod = reader.readString(offsets[5]);
  object.productTransmissionStatus = reader.readLong(offsets[9]);
  object.transmitted = reader.readBool(offsets[10]);
  object.beginTime = reader.readDateTime(offsets[0]);
  object.finishTime = reader.readDateTime(offsets[2]);
  return object;
}

export function _replacementProductCollectionDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  _allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readDateTime(offset);
    case 1:
      return reader.readString(offset);
    case 2:
      return reader.readDateTime(offset);
    case 3:
      return reader.readString(offset);
    case 4:
      return reader.readString(offset);
    case 5:
      return reader.readString(offset);
    case 6:
      return reader.readString(offset);
    case 7:
      return reader.readLong(offset);
    case 8:
      return reader.readString(offset);
    case 9:
      return reader.readLong(offset);
    case 10:
      return reader.readBool(offset);
    case 11:
      return reader.readString(offset);
    case 12:
      return reader.readString(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export function _replacementProductCollectionGetId(object: ReplacementProductCollection): bigint {
  return object.id;
}

export function _replacementProductCollectionGetLinks(
  _object: ReplacementProductCollection,
): readonly never[] {
  return [];
}

export function _replacementProductCollectionAttach(
  _collection: Collection<ReplacementProductCollection>,
  id: bigint,
  object: ReplacementProductCollection,
): void {
  object.id = id;
}

/** The replacement tasks of an open store, with the lookup through their unique `uuid`. */
export class ReplacementProductCollections extends Collection<ReplacementProductCollection> {
  /** The task whose `uuid` is exactly this text (letter case included), or none. */
  getByUuid(uuid: string): Promise<ReplacementProductCollection | null> {
    return this.getByIndex("uuid", uuid);
  }
}

export const ReplacementProductCollectionSchema: CollectionSchema<ReplacementProductCollection> = {
  name: "ReplacementProductCollection",
  id: -3104928808311136867n,
  idName: "id",
  properties: {
    beginTime: { id: 0, type: "dateTime" },
    destination: { id: 1, type: "string" },
    finishTime: { id: 2, type: "dateTime" },
    manufacturer: { id: 3, type: "string" },
    origin: { id: 4, type: "string" },
    prodCod: { id: 5, type: "string" },
    prodId: { id: 6, type: "string" },
    prodQuantity: { id: 7, type: "long" },
    productName: { id: 8, type: "string" },
    productTransmissionStatus: { id: 9, type: "long" },
    transmitted: { id: 10, type: "bool" },
    urlImage: { id: 11, type: "string" },
    uuid: { id: 12, type: "string" },
  },
  indexes: {
    uuid: { id: 2134397340427724972n, property: "uuid", unique: true, replace: true },
  },
  embeddedSchemas: {},
  create: () => new ReplacementProductCollection(),
  estimateSize: _replacementProductCollectionEstimateSize,
  serialize: _replacementProductCollectionSerialize,
  deserialize: _replacementProductCollectionDeserialize,
  deserializeProp: _replacementProductCollectionDeserializeProp,
  getId: _replacementProductCollectionGetId,
  getLinks: _replacementProductCollectionGetLinks,
  attach: _replacementProductCollectionAttach,
  collectionClass: ReplacementProductCollections,
};
