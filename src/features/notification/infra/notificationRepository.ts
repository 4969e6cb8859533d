/*
 * Keeps notices in the local store and turns stored records into entities. Every operation runs
 * inside withIsar with an origin text naming the method, and every write goes through a write
 * transaction. Nothing here touches the list in memory: callers update the service themselves
 * after a write.
 */
import { CustomException } from "../../../config/connectionManager/domain/customException";
import {
  NotificationCollection,
  uidEqualTo,
} from "../../../config/isar_db/collections/notification_collection";
import { enumAtPosition } from "../../../config/isar_db/storedEnum";
import { withIsar } from "../../../config/isar_db/storeErrorRule";
import type { Ref } from "../../../platform/provider";
import {
  NotificationColor,
  type NotificationCreateInput,
  NotificationEntity,
  NotificationStatus,
  NotificationType,
} from "../domain/entities/notificationEntity";
import type { INotificationRepository } from "../domain/repositories/iNotificationRepository";

/**
 * Type and color are stored as enum positions, so reordering either enum would change what
 * existing records mean. The read state is a boolean in the store and an enum in the entity.
 */
function toEntity(record: NotificationCollection): NotificationEntity {
  return new NotificationEntity({
    uid: record.uid,
    label: record.label,
    msg: record.msg,
    type: enumAtPosition(NotificationType, record.type, "NotificationType"),
    tColor: enumAtPosition(NotificationColor, record.color, "NotificationColor"),
    isRead: record.isRead ? NotificationStatus.read : NotificationStatus.unread,
  });
}

/** The notices of the signed-in user's store. */
export class NotificationRepository implements INotificationRepository {
  constructor(private readonly ref: Ref) {}

  notificationCreate(input: NotificationCreateInput): Promise<number> {
    return withIsar(this.ref, "NotificationRepository.notificationCreate", async (isar) => {
      // The input carries no read state, so a new notice is stored as unread whatever the caller's
      // entity says.
      const record = new NotificationCollection({
        uid: input.uid,
        label: input.label,
        msg: input.msg,
        type: input.type,
        color: input.color,
        isRead: false,
        route: 0,
      });
      // put gives the key of the record, converted to the plain number the interface promises.
      return Number(await isar.writeTxn((txn) => txn.notificationCollections.put(record)));
    });
  }

  getNotifications(): Promise<NotificationEntity[]> {
    return withIsar(this.ref, "NotificationRepository.getNotifications", async (isar) =>
      (await isar.notificationCollections.findAll()).map(toEntity),
    );
  }

  updateToReadedStatus(entity: NotificationEntity): Promise<void> {
    const origin = "NotificationRepository.updateToReadedStatus";
    // Lookup, checks and write share one write transaction, so no other write can slip in between
    // reading the record and putting it back.
    return withIsar(this.ref, origin, (isar) =>
      isar.writeTxn(async (txn) => {
        const record = await txn.notificationCollections.findFirst(uidEqualTo(entity.uid));
        if (!record) {
          throw new CustomException(
            "NOTIFICATION_NOT_FOUND",
            "Notificação não encontrada no banco de dados interno",
            origin,
            400,
          );
        }
        // Marking twice is an error and not a silent success; the throw comes before the put, so
        // the record stays as it was.
        if (record.isRead) {
          throw new CustomException(
            "NOTIFICATION_ALREADY_READ",
            "Essa notificação já foi visualizada",
            origin,
            400,
          );
        }
        // The record that was read is changed and put back whole, which keeps its other fields,
        // route included.
        record.isRead = true;
        await txn.notificationCollections.put(record);
      }),
    );
  }

  deleteAll(): Promise<void> {
    return withIsar(this.ref, "NotificationRepository.deleteAll", (isar) =>
      isar.writeTxn((txn) => txn.notificationCollections.clear()),
    );
  }
}
