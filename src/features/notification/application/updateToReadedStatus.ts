import { type NotificationEntity, NotificationStatus } from "../domain/entities/notificationEntity";
import type { INotificationRepository } from "../domain/repositories/iNotificationRepository";
import type { NotificationService } from "../domain/services/notificationService";

/** Marks a notice read in the store, then in the list. */
export class UpdateToReadedStatus {
  constructor(
    private readonly service: NotificationService,
    private readonly repository: () => INotificationRepository,
  ) {}

  async execute(entity: NotificationEntity): Promise<void> {
    this.service.setLoading();
    try {
      await this.repository().updateToReadedStatus(entity);
      // The list as it is after the write, so a notice that arrived meanwhile is kept.
      const list = [...this.service.notifications];
      const at = list.findIndex((n) => n.uid === entity.uid);
      if (at >= 0) list[at] = list[at].copyWith({ isRead: NotificationStatus.read });
      this.service.publish(list);
    } finally {
      this.service.stopLoading();
    }
  }
}
