import { useCallback } from "react";
import { clockProvider } from "../../../../config/providers/clockProvider";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useRead, useWatch } from "../../../../platform/provider";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { OrderInfoCardHome } from "../cards/orderInfoCard";
import { byDispatchTime, DispatchListFrame } from "./dispatchListFrame";

export const openOrders = (orders: readonly Order[]) =>
  byDispatchTime(orders.filter((order) => order.orderStatus === OrderStatus.opened));

/** The open orders, most urgent first; a tap previews the order's lines. */
export function DispatchOpen() {
  const ref = useRead();
  // Priorities follow the time left: rebuilt whenever the clock text changes.
  const clock = useWatch(clockProvider);
  // The same function until the clock text changes, so only the cards of changed orders are drawn again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the clock text is what redraws every card
  const card = useCallback(
    (order: Order) => (
      <OrderInfoCardHome
        order={order}
        onTap={() => {
          resetScanner(ref);
          navigation(ref).go(RouteSystem.dispatchProducts, order);
        }}
      />
    ),
    [ref, clock],
  );
  return <DispatchListFrame testId="dispatch_open" select={openOrders} card={card} />;
}
