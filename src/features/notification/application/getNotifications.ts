/*
 * Reads the stored notices, then hands them to the service inside its loading state; a read that
 * fails rejects before the publish, and the repository is looked up at each run.
 */
import { whileLoading } from "../../../platform/provider";
import type { INotificationRepository } from "../domain/repositories/iNotificationRepository";
import type { NotificationService } from "../domain/services/notificationService";

/** Replaces the notice list with the stored notices (started at sign-in). */
export class GetNotifications {
  constructor(
    private readonly service: NotificationService,
    private readonly repository: () => INotificationRepository,
  ) {}

  async execute(): Promise<void> {
    return whileLoading(this.service, async () => {
      this.service.publish(await this.repository().getNotifications());
    });
  }
}
