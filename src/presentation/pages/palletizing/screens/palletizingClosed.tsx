/*
 * Lists the closed orders through the shared palletizing frame and opens one on a tap. The filter
 * builds a new array, so reversing it in place leaves the service's own list in its order. A tap
 * runs the view use case, then moves to the pallets screen.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { OrderPalletizing } from "../../../../features/palletizing/domain/entities/orderPalletizing";
import { viewOrderClosedUseCaseProvider } from "../../../../features/palletizing/palletizingProviders";
import { useRead } from "../../../../platform/provider";
import { navigation } from "../../../widgets/navigation";
import { OrderPalletizingClosedCard } from "../cards/orderPalletizingCards";
import { PalletizingListFrame } from "./palletizingListFrame";

/** Closed orders, the last in the list first. */
const closedOrders = (orders: readonly OrderPalletizing[]) =>
  orders.filter((order) => order.closedOrderTime).reverse();

/** The closed palletizing orders; a tap shows the order's pallets. */
export function PalletizingClosed() {
  const ref = useRead();
  const view = async (order: OrderPalletizing) => {
    // Awaited so that the move below happens only after the use case has succeeded; a rejection
    // skips it.
    await ref.read(viewOrderClosedUseCaseProvider).execute(order);
    navigation(ref).go(RouteSystem.palletizingViewPallets, order);
  };
  return (
    <PalletizingListFrame
      testId="palletizing_closed"
      select={closedOrders}
      card={(order) => <OrderPalletizingClosedCard order={order} onTap={() => void view(order)} />}
    />
  );
}
