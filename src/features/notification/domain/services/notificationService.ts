import { AsyncNotifier, AsyncValue } from "../../../../platform/provider";
import type { NotificationEntity } from "../entities/notificationEntity";
import type { INotificationRepository } from "../repositories/iNotificationRepository";

/** The notices of the signed-in user, oldest first. */
export class NotificationService extends AsyncNotifier<readonly NotificationEntity[]> {
  constructor(private readonly repository: () => INotificationRepository) {
    super(AsyncValue.data([]));
  }

  /** The list as it stands: the data, or the list kept through loading, or an empty list. */
  get notifications(): readonly NotificationEntity[] {
    return this.state.valueOr([]);
  }

  setLoading(): void {
    this.state = AsyncValue.loading(this.state);
  }

  /** Only while loading: the kept list becomes data again. */
  stopLoading(): void {
    if (this.state.isLoading) this.state = AsyncValue.data(this.notifications);
  }

  publish(notifications: readonly NotificationEntity[]): void {
    this.state = AsyncValue.data(notifications);
  }

  clear(): void {
    this.state = AsyncValue.data([]);
  }

  /** Stores the notice and appends it to the list; never fails (a failure goes to the log). */
  async createNotification(entity: NotificationEntity): Promise<void> {
    this.setLoading();
    try {
      await this.repository().notificationCreate({
        uid: entity.uid,
        label: entity.label,
        msg: entity.msg,
        type: entity.type,
        color: entity.tColor,
      });
      // The list as it is after the write, so notices added meanwhile stay.
      this.publish([...this.notifications, entity]);
    } catch (error) {
      console.error(String(error));
    } finally {
      this.stopLoading();
    }
  }
}
