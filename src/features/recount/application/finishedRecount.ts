import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { atOrderDesk } from "../../dispatch/application/orderDesk";
import { OrderStatus } from "../../dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../dispatch/domain/entities/order";
import { replaceAt } from "../../dispatch/domain/orderLines";
import { dispatchRepositoryProvider } from "../../dispatch/infra/dispatchRepository";
import { recountServiceProvider } from "../domain/services/recountService";

/**
 * Stores the recounted order as finished, then marks it finished in the recount list. The order under
 * recount stays as it was.
 */
export class FinishedRecount {
  constructor(private readonly ref: Ref) {}

  async execute(order: Order): Promise<void> {
    const list = this.ref.read(recountServiceProvider.notifier);
    list.setLoading();
    try {
      await atOrderDesk(this.ref, order.orderNumber, async () => {
        // Memory and store get the same closing time.
        const closedOrderTime = order.closedOrderTime ?? this.ref.read(nowProvider)();
        const closing = order.copyWith({ closedOrderTime });
        await this.ref.read(dispatchRepositoryProvider).finishedExpedition(closing);
        // The list as it stands after the store write, with whatever was published meanwhile.
        const orders = list.orders;
        const index = orders.findIndex((listed) => listed.id === order.id);
        const finished = closing.copyWith({ orderStatus: OrderStatus.finished });
        list.publish(index < 0 ? orders : replaceAt(orders, index, finished));
      });
    } finally {
      list.stopLoading();
    }
  }
}
