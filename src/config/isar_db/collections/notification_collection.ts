import { collectionSchema, type Filter, field, storedCollection } from "../../../platform/objectDb";

/** A stored in-app notice, found by its own key `uid`. */
export class NotificationCollection extends storedCollection({
  uid: field.string(6),
  label: field.string(2),
  msg: field.string(3),
  /** Position of the notice's `NotificationType` member. */
  type: field.long(5),
  /** Position of the notice's `NotificationColor` member. */
  color: field.long(0),
  isRead: field.bool(1),
  /** Kept for the record's sake; nothing reads it back. */
  route: field.long(4),
}) {}

export const NotificationCollectionSchema = collectionSchema(
  "NotificationCollection",
  -287296813000236085n,
  NotificationCollection,
);
export const {
  estimateSize: _notificationCollectionEstimateSize,
  serialize: _notificationCollectionSerialize,
  deserialize: _notificationCollectionDeserialize,
  deserializeProp: _notificationCollectionDeserializeProp,
  getId: _notificationCollectionGetId,
  getLinks: _notificationCollectionGetLinks,
  attach: _notificationCollectionAttach,
} = NotificationCollectionSchema;

/** The notices whose `uid` is exactly this text, letter case included: `findFirst(uidEqualTo(uid))`. */
export function uidEqualTo(uid: string): Filter {
  return { property: "uid", test: (value) => value === uid };
}
