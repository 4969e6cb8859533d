import {
  type AllOffsets,
  AUTO_INCREMENT,
  type Collection,
  type CollectionSchema,
  estimateString,
  type Filter,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";

/** A stored in-app notice, found by its own key `uid`. */
export class NotificationCollection {
  id: bigint = AUTO_INCREMENT;
  uid!: string;
  label!: string;
  msg!: string;
  /** Position of the notice's `NotificationType` member. */
  type!: number;
  /** Position of the notice's `NotificationColor` member. */
  color!: number;
  isRead!: boolean;
  /** Kept for the record's sake; nothing reads it back. */
  route!: number;

  constructor(fields?: Partial<NotificationCollection>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _notificationCollectionEstimateSize(
  object: NotificationCollection,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateString(object.label) +
    estimateString(object.msg) +
    estimateString(object.uid)
  );
}

export function _notificationCollectionSerialize(
  object: NotificationCollection,
  writer: RecordWriter,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): void {
  writer.writeLong(offsets[0], object.color);
  writer.writeBool(offsets[1], object.isRead);
  writer.writeString(offsets[2], object.label);
  writer.writeString(offsets[3], object.msg);
  writer.writeLong(offsets[4], object.route);
  writer.writeLong(offsets[5], object.type);
  writer.writeString(offsets[6], object.uid);
}

export function _notificationCollectionDeserialize(
  id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  _allOffsets: AllOffsets,
): NotificationCollection {
  const object = new NotificationCollection();
  object.id = id;
  object.uid = reader.readString(offsets[6]);
  object.label = reader.readString(offsets[2]);
  object.msg = reader.readString(offsets[3]);
  object.type = reader.readLong(offsets[5]);
  object.color = reader.readLong(offsets[0]);
  object.isRead = reader.readBool(offsets[1]);
  object.route = reader.readLong(offsets[4]);
  return object;
}

export function _notificationCollectionDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  _allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readLong(offset);
    case 1:
      return reader.readBool(offset);
    case 2:
      return reader.readString(offset);
    case 3:
      return reader.readString(offset);
    case 4:
      return reader.readLong(offset);
    case 5:
      return reader.readLong(offset);
    case 6:
      return reader.readString(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export function _notificationCollectionGetId(object: NotificationCollection): bigint {
  return object.id;
}

export function _notificationCollectionGetLinks(_object: NotificationCollection): readonly never[] {
  return [];
}

export function _notificationCollectionAttach(
  _collection: Collection<NotificationCollection>,
  id: bigint,
  object: NotificationCollection,
): void {
  object.id = id;
}

/** The notices whose `uid` is exactly this text, letter case included: `findFirst(uidEqualTo(uid))`. */
export function uidEqualTo(uid: string): Filter {
  return { property: "uid", test: (value) => value === uid };
}

export const NotificationCollectionSchema: CollectionSchema<NotificationCollection> = {
  name: "NotificationCollection",
  id: -287296813000236085n,
  idName: "id",
  properties: {
    color: { id: 0, type: "long" },
    isRead: { id: 1, type: "bool" },
    label: { id: 2, type: "string" },
    msg: { id: 3, type: "string" },
    route: { id: 4, type: "long" },
    type: { id: 5, type: "long" },
    uid: { id: 6, type: "string" },
  },
  indexes: {},
  embeddedSchemas: {},
  create: () => new NotificationCollection(),
  estimateSize: _notificationCollectionEstimateSize,
  serialize: _notificationCollectionSerialize,
  deserialize: _notificationCollectionDeserialize,
  deserializeProp: _notificationCollectionDeserializeProp,
  getId: _notificationCollectionGetId,
  getLinks: _notificationCollectionGetLinks,
  attach: _notificationCollectionAttach,
};
