import { v1 as uuidv1 } from "uuid";
import type { Ref } from "../../../platform/provider";
import {
  NotificationColor,
  NotificationEntity,
  NotificationStatus,
  NotificationType,
} from "../../notification/domain/entities/notificationEntity";
import { notificationServiceProvider } from "../../notification/notificationProviders";
import { recountServiceProvider } from "../../recount/domain/services/recountService";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";

/** Stores orders pushed by the backend, lists those not in conference and raises the notice. */
export class AddOrders {
  constructor(private readonly ref: Ref) {}

  async execute(orders: readonly Order[]): Promise<void> {
    const dispatch = this.ref.read(dispatchServiceProvider.notifier);
    const recount = this.ref.read(recountServiceProvider.notifier);
    const notifications = this.ref.read(notificationServiceProvider.notifier);
    dispatch.setLoading();
    try {
      const outputs = await this.ref.read(dispatchRepositoryProvider).addOrders(orders);
      const added = orders
        .map((order, i) => order.copyWith({ localId: outputs[i].localId }))
        .filter((order) => order.orderStatus !== OrderStatus.conference);
      if (added.length === 0) return;
      void notifications.createNotification(
        new NotificationEntity({
          uid: uuidv1(),
          label: "Nova expedição",
          msg: "Novos pedidos chegaram!",
          type: NotificationType.dispatch,
          tColor: NotificationColor.red,
          isRead: NotificationStatus.unread,
        }),
      );
      dispatch.publish([...dispatch.orders, ...added]);
    } finally {
      dispatch.stopLoading();
      recount.stopLoading();
      notifications.stopLoading();
    }
  }
}
