import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeDispatchOrder } from "./orderDesk";

const ORIGIN = "StartExpedition.execute";

/**
 * The operator starts picking an open order, as listed in its turn (an order cancelled while its preview
 * was open is refused before the backend hears of it): the backend, then the store, then memory.
 */
export class StartExpedition {
  constructor(private readonly ref: Ref) {}

  execute(order: Order): Promise<void> {
    return changeDispatchOrder(this.ref, order.orderNumber, async (turn) => {
      const listed = turn.listedIn(order, OrderStatus.opened, ORIGIN);
      await this.ref.read(dispatchHttpServiceProvider).startAOrder(listed.orderNumber);
      // Memory and store get the same start time.
      const initiatedOrderTime = this.ref.read(nowProvider)();
      const started = (current: Order) =>
        current.copyWith({ orderStatus: OrderStatus.initiated, initiatedOrderTime });
      await turn.storeAccepted(
        ORIGIN,
        listed.localId,
        () =>
          this.ref.read(dispatchRepositoryProvider).startExpedition(listed.copyWith({ initiatedOrderTime })),
        started,
      );
      turn.apply(listed.localId, started, true);
    });
  }
}
