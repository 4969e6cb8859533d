import { whileLoading } from "../../../platform/provider";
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
    return whileLoading(this.service, async () => {
      await this.repository().updateToReadedStatus(entity);
      // The list as it is after the write, so a notice that arrived meanwhile is kept.
      this.service.replaceWhere(
        (n) => n.uid === entity.uid,
        (n) => n.copyWith({ isRead: NotificationStatus.read }),
      );
    });
  }
}
