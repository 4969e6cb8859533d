import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import type { Ref } from "../../../platform/provider";
import { dispatchClockProvider } from "../domain/clock";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { orderToDispatchServiceProvider } from "../domain/services/orderToDispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";

/** The operator starts picking an open order. */
export class StartExpedition {
  constructor(private readonly ref: Ref) {}

  async execute(order: Order): Promise<void> {
    const list = this.ref.read(dispatchServiceProvider.notifier);
    list.setLoading();
    try {
      await this.ref.read(dispatchHttpServiceProvider).startAOrder(order.orderNumber);
      if (!list.orders.some((listed) => listed.id === order.id)) return;
      // Memory and store get the same start time.
      const initiatedOrderTime = this.ref.read(dispatchClockProvider)();
      await this.ref.read(dispatchRepositoryProvider).startExpedition(order.copyWith({ initiatedOrderTime }));
      const orders = list.orders;
      const index = orders.findIndex((listed) => listed.id === order.id);
      if (index < 0) return;
      const started = orders[index].copyWith({ orderStatus: OrderStatus.initiated, initiatedOrderTime });
      list.publish(orders.map((listed, i) => (i === index ? started : listed)));
      this.ref.read(orderToDispatchServiceProvider.notifier).state = started;
    } finally {
      list.stopLoading();
    }
  }
}
