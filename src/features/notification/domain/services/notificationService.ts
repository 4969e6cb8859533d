import { ListHolder, whileLoading } from "../../../../platform/provider";
import type { NotificationEntity } from "../entities/notificationEntity";
import type { INotificationRepository } from "../repositories/iNotificationRepository";

/** The notices of the signed-in user, oldest first. */
export class NotificationService extends ListHolder<NotificationEntity> {
  constructor(private readonly repository: () => INotificationRepository) {
    super();
  }

  get notifications(): readonly NotificationEntity[] {
    return this.list;
  }

  /** Stores the notice and appends it to the list; never fails (a failure goes to the log). */
  async createNotification(entity: NotificationEntity): Promise<void> {
    await whileLoading(this, async () => {
      await this.repository().notificationCreate({
        uid: entity.uid,
        label: entity.label,
        msg: entity.msg,
        type: entity.type,
        color: entity.tColor,
      });
      // The list as it is after the write, so notices added meanwhile stay.
      this.publish([...this.notifications, entity]);
    }).catch((error) => console.error(String(error)));
  }
}
