import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { applyToListedOrder } from "../domain/orderLines";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { catchUpStored, listedOrderIn, storeAcceptedOrder } from "./lineChange";

const ORIGIN = "FinishedExpedition.execute";

/**
 * The operator closes a started order, as listed now, with its box count: the backend, then the store,
 * then memory; once the backend accepted, memory moves on even when the write fails.
 */
export class FinishedExpedition {
  constructor(private readonly ref: Ref) {}

  async execute(order: Order, boxes: number): Promise<void> {
    const list = this.ref.read(dispatchServiceProvider.notifier);
    list.setLoading();
    try {
      const listed = listedOrderIn(this.ref, order, OrderStatus.initiated, ORIGIN);
      await this.ref.read(dispatchHttpServiceProvider).completeAOrder(listed.orderNumber, boxes);
      // Memory and store get the same closing time.
      const closedOrderTime = this.ref.read(nowProvider)();
      await catchUpStored(this.ref, listed.localId);
      await storeAcceptedOrder(this.ref, ORIGIN, listed.localId, () =>
        this.ref.read(dispatchRepositoryProvider).finishedExpedition(listed.copyWith({ closedOrderTime })),
      );
      applyToListedOrder(list, listed.localId, (current) =>
        current.copyWith({ orderStatus: OrderStatus.finished, closedOrderTime }),
      );
    } finally {
      list.stopLoading();
    }
  }
}
