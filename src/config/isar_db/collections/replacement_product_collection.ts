import { Collection, collectionSchema, field, storedCollection } from "../../../platform/objectDb";

/** A stored replacement task; its `uuid` is unique, and a put with a stored `uuid` replaces that task. */
export class ReplacementProductCollection extends storedCollection({
  uuid: field.string(12),
  productName: field.string(8),
  prodQuantity: field.long(7),
  destination: field.string(1),
  origin: field.string(4),
  urlImage: field.string(11),
  manufacturer: field.string(3),
  /** The product's identifier, as text. */
  prodId: field.string(6),
  prodCod: field.string(5),
  /** Position of the task's `TransmissionStatus` member. */
  productTransmissionStatus: field.long(9),
  transmitted: field.bool(10),
  beginTime: field.dateTime(0),
  finishTime: field.dateTime(2),
}) {}

/** The replacement tasks of an open store, with the lookup through their unique `uuid`. */
export class ReplacementProductCollections extends Collection<ReplacementProductCollection> {
  /** The task whose `uuid` is exactly this text (letter case included), or none. */
  getByUuid(uuid: string): Promise<ReplacementProductCollection | null> {
    return this.getByIndex("uuid", uuid);
  }
}

export const ReplacementProductCollectionSchema = collectionSchema(
  "ReplacementProductCollection",
  -3104928808311136867n,
  ReplacementProductCollection,
  {
    indexes: { uuid: { id: 2134397340427724972n, property: "uuid", unique: true, replace: true } },
    collectionClass: ReplacementProductCollections,
  },
);
export const {
  estimateSize: _replacementProductCollectionEstimateSize,
  serialize: _replacementProductCollectionSerialize,
  deserialize: _replacementProductCollectionDeserialize,
  deserializeProp: _replacementProductCollectionDeserializeProp,
  getId: _replacementProductCollectionGetId,
  getLinks: _replacementProductCollectionGetLinks,
  attach: _replacementProductCollectionAttach,
} = ReplacementProductCollectionSchema;
