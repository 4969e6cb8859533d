import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeDispatchOrder, type OrderTurn } from "./orderDesk";

/** An order still being worked on, the one copy of its number that a cancel or a second push concerns. */
export const inProgress = (order: Order) =>
  order.orderStatus === OrderStatus.opened || order.orderStatus === OrderStatus.initiated;

/**
 * The listed copy of `orderNumber` that a cancel concerns: the one in progress, else the one not cancelled
 * yet (a finished order is cancelled too). A number pushed again after its finish is listed twice, and the
 * cancel is for the copy being worked on.
 */
function copyToCancel(orders: readonly Order[], orderNumber: number): Order | undefined {
  const copies = orders.filter((order) => order.orderNumber === orderNumber);
  return copies.find(inProgress) ?? copies.find((order) => order.orderStatus !== OrderStatus.cancelled);
}

/**
 * In its turn, stores the cancellation of the listed copy of `orderNumber` that a cancel concerns, then lets
 * `mark` put it in the list; a number with no such copy changes nothing.
 */
export function cancelListedOrder(
  ref: Ref,
  orderNumber: number,
  mark: (turn: OrderTurn, found: Order) => void,
): Promise<void> {
  return changeDispatchOrder(ref, orderNumber, async (turn) => {
    const found = copyToCancel(turn.list.orders, orderNumber);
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
 * The operator deletes an order from its card (a finished one too): the one order stored as cancelled is
 * the one listed as cancelled, until the next load.
 */
export class DeleteOrder {
  constructor(private readonly ref: Ref) {}

  execute(orderNumber: number): Promise<void> {
    return cancelListedOrder(this.ref, orderNumber, (turn, found) => {
      turn.applyToList(found.localId, cancelled);
    });
  }
}
