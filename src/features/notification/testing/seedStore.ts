// For the browser seeds of the flows that start from a notice: each stores its records together with an
// unread notice in a user's store, and reads back what the test checks.
import { NotificationCollection } from "../../../config/isar_db/collections/notification_collection";
import { Isar, type IsarCollections } from "../../../config/isar_db/isar";
import { DOCUMENTS_DIRECTORY } from "../../../platform/objectDb";
import type { NotificationColor, NotificationType } from "../domain/entities/notificationEntity";

export interface SeedNotice {
  uid: string;
  label: string;
  msg: string;
  type: NotificationType;
  color: NotificationColor;
}

/** Stores, in one transaction, what `write` puts and the unread notice; gives what `write` gives. */
export async function storeWithNotice<T>(
  storeName: string,
  notice: SeedNotice,
  write: (txn: IsarCollections) => Promise<T>,
): Promise<T> {
  const record = new NotificationCollection({ ...notice, isRead: false, route: 0 });
  const isar = await Isar.open(DOCUMENTS_DIRECTORY, storeName);
  const written = await isar.writeTxn(async (txn) => {
    const result = await write(txn);
    await txn.notificationCollections.put(record);
    return result;
  });
  await isar.close();
  return written;
}

/** Reads from the store named `storeName`, closed again once read. */
export async function readStore<T>(storeName: string, read: (isar: Isar) => Promise<T>): Promise<T> {
  const isar = await Isar.open(DOCUMENTS_DIRECTORY, storeName);
  const result = await read(isar);
  await isar.close();
  return result;
}
