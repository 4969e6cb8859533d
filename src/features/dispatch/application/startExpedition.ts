import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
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
      const current = list.orders.find((listed) => listed.id === order.id);
      if (!current) return;
      // Memory and store get the same start time. The status is the listed one: an order cancelled by the
      // backend while its preview was open must be refused, not revived.
      const initiatedOrderTime = this.ref.read(nowProvider)();
      await this.ref
        .read(dispatchRepositoryProvider)
        .startExpedition(order.copyWith({ orderStatus: current.orderStatus, initiatedOrderTime }));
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
