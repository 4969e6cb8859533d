/*
 * Shows the closed orders in the shared list frame, where a tap opens the order's information
 * dialog with its action button. `closedOrders` can reverse in place because `filter` has already
 * made a new array, so the list passed in keeps its own order.
 */
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useRead } from "../../../../platform/provider";
import { OrderInfoCardDense } from "../cards/orderInfoCardDense";
import { openOrderInfoWithAction } from "./dispatchInitiated";
import { DispatchListFrame } from "./dispatchListFrame";

/** Finished orders and orders in conference, the most recently appended first. */
export const closedOrders = (orders: readonly Order[]) =>
  orders
    .filter(
      (order) => order.orderStatus === OrderStatus.finished || order.orderStatus === OrderStatus.conference,
    )
    .reverse();

export function DispatchClosed() {
  const ref = useRead();
  return (
    <DispatchListFrame
      testId="dispatch_closed"
      select={closedOrders}
      card={(order) => <OrderInfoCardDense order={order} onTap={() => openOrderInfoWithAction(ref, order)} />}
    />
  );
}
