import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { applyToListedOrder } from "../domain/orderLines";
import { type DispatchService, dispatchServiceProvider } from "../domain/services/dispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { catchUpStored, followPickedOrder } from "./lineChange";

/**
 * Stores the cancellation of the first listed order with `orderNumber`, the list loading meanwhile, then
 * lets `mark` put it in the list; a number that is in no listed order changes nothing.
 */
export async function cancelListedOrder(
  ref: Ref,
  orderNumber: number,
  mark: (list: DispatchService, found: Order) => void,
): Promise<void> {
  const list = ref.read(dispatchServiceProvider.notifier);
  list.setLoading();
  try {
    const found = list.orders.find((order) => order.orderNumber === orderNumber);
    if (!found) return;
    await catchUpStored(ref, found.localId);
    await ref.read(dispatchRepositoryProvider).cancelOrder(found);
    mark(list, found);
  } finally {
    list.stopLoading();
  }
}

/** The backend cancels an order; a number that is in no listed order changes nothing. */
export class CancelOrder {
  constructor(private readonly ref: Ref) {}

  execute(orderNumber: number): Promise<void> {
    return cancelListedOrder(this.ref, orderNumber, (list, found) => {
      const cancelled = applyToListedOrder(list, found.localId, (listed) =>
        listed.copyWith({ orderStatus: OrderStatus.cancelled }),
      );
      followPickedOrder(this.ref, cancelled);
    });
  }
}
