import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import { cancelListedOrder } from "./cancelOrder";

/** The operator deletes an open order: it stays listed as cancelled until the next load. */
export class DeleteOrder {
  constructor(private readonly ref: Ref) {}

  execute(orderNumber: number): Promise<void> {
    return cancelListedOrder(this.ref, orderNumber, (list) =>
      list.publish(
        list.orders.map((order) =>
          order.orderNumber === orderNumber ? order.copyWith({ orderStatus: OrderStatus.cancelled }) : order,
        ),
      ),
    );
  }
}
