import { v1 as uuidv1 } from "uuid";
import { afterPaint } from "../../../platform/afterPaint";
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
import { inProgress } from "./cancelOrder";
import { deskKey, orderDeskProvider } from "./orderDesk";

/**
 * Stores orders pushed by the backend, lists those not in conference once they are stored and raises the
 * notice when one was listed. Each order takes its turn at the desk, so a push of a number that is listed
 * and in progress (stored or being stored) adds nothing: that copy keeps its place and its progress. Gives
 * whether an order was listed.
 */
export class AddOrders {
  constructor(private readonly ref: Ref) {}

  async execute(orders: readonly Order[]): Promise<boolean> {
    const dispatch = this.ref.read(dispatchServiceProvider.notifier);
    const recount = this.ref.read(recountServiceProvider.notifier);
    const notifications = this.ref.read(notificationServiceProvider.notifier);
    // The list stays shown while the push is stored: hiding it behind the spinner would hide and show every
    // card for one new order.
    try {
      const numbers = [...new Set(orders.map((order) => order.orderNumber))];
      const added = await this.ref.read(orderDeskProvider).queue(numbers.map(deskKey.order), async () => {
        const listed = new Set(dispatch.orders.filter(inProgress).map((order) => order.orderNumber));
        const fresh = orders.filter((order, i) => {
          const first = orders.findIndex((other) => other.orderNumber === order.orderNumber) === i;
          return first && !listed.has(order.orderNumber);
        });
        if (fresh.length === 0) return [];
        const outputs = await this.ref.read(dispatchRepositoryProvider).addOrders(fresh);
        const stored = fresh
          .map((order, i) => order.copyWith({ localId: outputs[i].localId }))
          .filter((order) => order.orderStatus !== OrderStatus.conference);
        if (stored.length > 0) dispatch.publish([...dispatch.orders, ...stored]);
        return stored;
      });
      if (added.length === 0) return false;
      // The notice (its write, the bell) once the new order's frame is painted, at the page's first free
      // moment: a task of its own could still run before that frame and hold it back, or right after it,
      // ahead of whatever the operator does next.
      await new Promise<void>((resolve) => afterPaint(resolve, { idle: true }));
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
      return true;
    } finally {
      dispatch.stopLoading();
      recount.stopLoading();
      notifications.stopLoading();
    }
  }
}
