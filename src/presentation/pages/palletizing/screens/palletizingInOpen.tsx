/*
 * Lists the orders without a closing time and takes a tapped one into pallet building. The tap is
 * a fixed sequence: start use case, empty box selection, scanner reset, then the move, so the
 * building screen opens on prepared state.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { OrderPalletizing } from "../../../../features/palletizing/domain/entities/orderPalletizing";
import {
  boxSelectedProvider,
  startPalletizingUseCaseProvider,
} from "../../../../features/palletizing/palletizingProviders";
import { useRead } from "../../../../platform/provider";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { OrderPalletizingCard } from "../cards/orderPalletizingCards";
import { PalletizingListFrame } from "./palletizingListFrame";

/**
 * Complements the filter of the closed list: an order has a closing time or not, so it shows in
 * exactly one of them.
 */
const openOrders = (orders: readonly OrderPalletizing[]) => orders.filter((order) => !order.closedOrderTime);

/** The open palletizing orders; a tap opens one to build its pallets, with an empty selection. */
export function PalletizingInOpen() {
  const ref = useRead();
  const open = async (order: OrderPalletizing) => {
    await ref.read(startPalletizingUseCaseProvider).execute(order);
    // Boxes still selected from an earlier order would otherwise count towards this one's first
    // pallet.
    ref.read(boxSelectedProvider.notifier).reset();
    resetScanner(ref);
    navigation(ref).go(RouteSystem.palletizingInitiated, order);
  };
  return (
    <PalletizingListFrame
      testId="palletizing_in_open"
      select={openOrders}
      card={(order, position) => (
        <OrderPalletizingCard order={order} position={position} onTap={() => void open(order)} />
      )}
    />
  );
}
