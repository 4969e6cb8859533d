import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import { applyToListedOrder, followCurrentOrder } from "../domain/orderLines";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { orderToDispatchServiceProvider } from "../domain/services/orderToDispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";

/** The backend cancels an order; a number that is in no listed order changes nothing. */
export class CancelOrder {
  constructor(private readonly ref: Ref) {}

  async execute(orderNumber: number): Promise<void> {
    const list = this.ref.read(dispatchServiceProvider.notifier);
    list.setLoading();
    try {
      const found = list.orders.find((order) => order.orderNumber === orderNumber);
      if (!found) return;
      await this.ref.read(dispatchRepositoryProvider).cancelOrder(found);
      const cancelled = applyToListedOrder(list, found.localId, (listed) =>
        listed.copyWith({ orderStatus: OrderStatus.cancelled }),
      );
      followCurrentOrder(this.ref.read(orderToDispatchServiceProvider.notifier), cancelled);
    } finally {
      list.stopLoading();
    }
  }
}
