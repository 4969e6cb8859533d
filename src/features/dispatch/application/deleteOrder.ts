import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";

/** The operator deletes an open order: it stays listed as cancelled until the next load. */
export class DeleteOrder {
  constructor(private readonly ref: Ref) {}

  async execute(orderNumber: number): Promise<void> {
    const list = this.ref.read(dispatchServiceProvider.notifier);
    list.setLoading();
    try {
      const found = list.orders.find((order) => order.orderNumber === orderNumber);
      if (!found) return;
      await this.ref.read(dispatchRepositoryProvider).cancelOrder(found);
      list.publish(
        list.orders.map((order) =>
          order.orderNumber === orderNumber ? order.copyWith({ orderStatus: OrderStatus.cancelled }) : order,
        ),
      );
    } finally {
      list.stopLoading();
    }
  }
}
