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

/** An order still being worked on: one pushed again must not stand beside it as a second copy. */
const inProgress = (order: Order) =>
  order.orderStatus === OrderStatus.opened || order.orderStatus === OrderStatus.initiated;

/**
 * Stores orders pushed by the backend, lists those not in conference once they are stored and raises the
 * notice. An order already listed and in progress keeps its place and its progress: the copy pushed again is
 * not stored.
 */
export class AddOrders {
  constructor(private readonly ref: Ref) {}

  async execute(orders: readonly Order[]): Promise<void> {
    const dispatch = this.ref.read(dispatchServiceProvider.notifier);
    const recount = this.ref.read(recountServiceProvider.notifier);
    const notifications = this.ref.read(notificationServiceProvider.notifier);
    // The list stays shown while the push is stored: hiding it behind the spinner would hide and show every
    // card for one new order.
    try {
      const listed = new Set(dispatch.orders.filter(inProgress).map((order) => order.orderNumber));
      const fresh = orders.filter((order) => !listed.has(order.orderNumber));
      const outputs =
        fresh.length > 0 ? await this.ref.read(dispatchRepositoryProvider).addOrders(fresh) : [];
      const added = fresh
        .map((order, i) => order.copyWith({ localId: outputs[i].localId }))
        .filter((order) => order.orderStatus !== OrderStatus.conference);
      if (!orders.some((order) => order.orderStatus !== OrderStatus.conference)) return;
      if (added.length > 0) dispatch.publish([...dispatch.orders, ...added]);
      // The notice (its write, the bell) in a task of its own: the new order reaches the screen first.
      await new Promise((resolve) => setTimeout(resolve, 0));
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
    } finally {
      dispatch.stopLoading();
      recount.stopLoading();
      notifications.stopLoading();
    }
  }
}
