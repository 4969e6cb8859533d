import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import { applyToListedOrder } from "../domain/orderLines";
import { cancelListedOrder } from "./cancelOrder";

/**
 * The operator deletes an open order: the one order stored as cancelled is the one listed as cancelled,
 * until the next load.
 */
export class DeleteOrder {
  constructor(private readonly ref: Ref) {}

  execute(orderNumber: number): Promise<void> {
    return cancelListedOrder(this.ref, orderNumber, (list, found) => {
      applyToListedOrder(list, found.localId, (listed) =>
        listed.copyWith({ orderStatus: OrderStatus.cancelled }),
      );
    });
  }
}
