import { dispatchServiceProvider } from "../../../../features/dispatch/dispatchProviders";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { dispatchStrategyProvider } from "../../../widgets/bottomNavigation/strategies/dispatchStrategy";
import { EmptyList } from "../../../widgets/emptyList";
import { EmptyGlyph } from "../../../widgets/format";
import { ListFrame, type ListScreenProps } from "../../../widgets/listFrame";

/**
 * The frame of the three order lists: the title, then the dispatch list by its state, the orders that
 * `select` picks shown one card each.
 */
export function DispatchListFrame(props: ListScreenProps<Order>) {
  return (
    <ListFrame
      {...props}
      title="Expedição"
      strategy={dispatchStrategyProvider}
      list={dispatchServiceProvider}
      keyOf={(order) => order.localId + "/" + order.id}
      empty={<EmptyList block="dispatch-empty" icon={EmptyGlyph.orders} text="Nenhum pedido para mostrar" />}
    />
  );
}

/** Earliest dispatch time first; equal times keep no particular order. */
export const byDispatchTime = (orders: readonly Order[]) =>
  [...orders].sort((a, b) => a.dispatchTime.getTime() - b.dispatchTime.getTime());
