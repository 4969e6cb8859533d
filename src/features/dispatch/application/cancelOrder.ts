import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeDispatchOrder, type OrderTurn } from "./orderDesk";

/** An order still being worked on, the one copy of its number that a cancel or a second push concerns. */
export const inProgress = (order: Order) =>
  order.orderStatus === OrderStatus.opened || order.orderStatus === OrderStatus.initiated;

/**
 * In its turn, stores the cancellation of the listed order with `orderNumber` that is in progress (not a
 * finished copy of the same number), then lets `mark` put it in the list; a number with no such order
 * changes nothing.
 */
export function cancelListedOrder(
  ref: Ref,
  orderNumber: number,
  mark: (turn: OrderTurn, found: Order) => void,
): Promise<void> {
  return changeDispatchOrder(ref, orderNumber, async (turn) => {
    const found = turn.list.orders.find((order) => order.orderNumber === orderNumber && inProgress(order));
    if (!found) return;
    await ref.read(dispatchRepositoryProvider).cancelOrder(found);
    mark(turn, found);
  });
}

const cancelled = (listed: Order) => listed.copyWith({ orderStatus: OrderStatus.cancelled });

/** The backend cancels an order; the order being picked follows. */
export class CancelOrder {
  constructor(private readonly ref: Ref) {}

  execute(orderNumber: number): Promise<void> {
    return cancelListedOrder(this.ref, orderNumber, (turn, found) => {
      turn.apply(found.localId, cancelled);
    });
  }
}

/**
 * The operator deletes an open order: the one order stored as cancelled is the one listed as cancelled,
 * until the next load.
 */
export class DeleteOrder {
  constructor(private readonly ref: Ref) {}

  execute(orderNumber: number): Promise<void> {
    return cancelListedOrder(this.ref, orderNumber, (turn, found) => {
      turn.applyToList(found.localId, cancelled);
    });
  }
}
