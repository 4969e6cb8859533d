import type { NotificationCreateInput, NotificationEntity } from "../entities/notificationEntity";

export interface INotificationRepository {
  /** Stores a new unread notice; gives its record id. */
  notificationCreate(input: NotificationCreateInput): Promise<number>;
  /** Every stored notice, in the order of creation. */
  getNotifications(): Promise<NotificationEntity[]>;
  /** Marks the stored notice with the entity's uid as read. */
  updateToReadedStatus(entity: NotificationEntity): Promise<void>;
  deleteAll(): Promise<void>;
}
