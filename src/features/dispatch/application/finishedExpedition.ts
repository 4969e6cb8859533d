import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeDispatchOrder } from "./orderDesk";

const ORIGIN = "FinishedExpedition.execute";

/**
 * The operator closes a started order, as listed in its turn, with its box count: the backend, then the
 * store, then memory; once the backend accepted, memory moves on even when the write fails.
 */
export class FinishedExpedition {
  constructor(private readonly ref: Ref) {}

  execute(order: Order, boxes: number): Promise<void> {
    return changeDispatchOrder(this.ref, order.orderNumber, async (turn) => {
      const listed = turn.listedIn(order, OrderStatus.initiated, ORIGIN);
      await this.ref.read(dispatchHttpServiceProvider).completeAOrder(listed.orderNumber, boxes);
      // Memory and store get the same closing time.
      const closedOrderTime = this.ref.read(nowProvider)();
      const finished = (current: Order) =>
        current.copyWith({ orderStatus: OrderStatus.finished, closedOrderTime });
      await turn.storeAccepted(
        ORIGIN,
        listed.localId,
        () =>
          this.ref.read(dispatchRepositoryProvider).finishedExpedition(listed.copyWith({ closedOrderTime })),
        finished,
      );
      // The order being picked stays as it was: the finished orders' screen follows.
      turn.applyToList(listed.localId, finished);
    });
  }
}
