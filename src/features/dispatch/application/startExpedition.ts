import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { applyToListedOrder } from "../domain/orderLines";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { catchUpStored, followPickedOrder, listedOrderIn, storeAcceptedOrder } from "./lineChange";

const ORIGIN = "StartExpedition.execute";

/**
 * The operator starts picking an open order, as listed now (an order cancelled while its preview was open
 * is refused before the backend hears of it): the backend, then the store, then memory.
 */
export class StartExpedition {
  constructor(private readonly ref: Ref) {}

  async execute(order: Order): Promise<void> {
    const list = this.ref.read(dispatchServiceProvider.notifier);
    list.setLoading();
    try {
      const listed = listedOrderIn(this.ref, order, OrderStatus.opened, ORIGIN);
      await this.ref.read(dispatchHttpServiceProvider).startAOrder(listed.orderNumber);
      // Memory and store get the same start time.
      const initiatedOrderTime = this.ref.read(nowProvider)();
      await catchUpStored(this.ref, listed.localId);
      await storeAcceptedOrder(this.ref, ORIGIN, listed.localId, () =>
        this.ref.read(dispatchRepositoryProvider).startExpedition(listed.copyWith({ initiatedOrderTime })),
      );
      const started = applyToListedOrder(list, listed.localId, (current) =>
        current.copyWith({ orderStatus: OrderStatus.initiated, initiatedOrderTime }),
      );
      followPickedOrder(this.ref, started, true);
    } finally {
      list.stopLoading();
    }
  }
}
