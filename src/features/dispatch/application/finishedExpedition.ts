import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { applyToListedOrder } from "../domain/orderLines";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";

/** The operator closes a started order with its box count. */
export class FinishedExpedition {
  constructor(private readonly ref: Ref) {}

  async execute(order: Order, boxes: number): Promise<void> {
    const list = this.ref.read(dispatchServiceProvider.notifier);
    list.setLoading();
    try {
      await this.ref.read(dispatchHttpServiceProvider).completeAOrder(order.orderNumber, boxes);
      if (!list.orders.some((listed) => listed.localId === order.localId)) return;
      // Memory and store get the same closing time.
      const closedOrderTime = this.ref.read(nowProvider)();
      await this.ref.read(dispatchRepositoryProvider).finishedExpedition(order.copyWith({ closedOrderTime }));
      applyToListedOrder(list, order.localId, (listed) =>
        listed.copyWith({ orderStatus: OrderStatus.finished, closedOrderTime }),
      );
    } finally {
      list.stopLoading();
    }
  }
}
