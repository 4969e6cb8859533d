import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { recountServiceProvider } from "../../../../features/recount/recountProviders";
import { conferenceStrategyProvider } from "../../../widgets/bottomNavigation/strategies/conferenceStrategy";
import { DispatchEmptyOrders } from "../../../widgets/dispatchEmptyOrders";
import { EmptyGlyph } from "../../../widgets/format";
import { ListFrame, type ListScreenProps } from "../../../widgets/listFrame";

/** The frame of the two recount lists: the title, then the recount list by its state. */
export function RecountListFrame(props: ListScreenProps<Order>) {
  return (
    <ListFrame
      {...props}
      title="Conferência"
      strategy={conferenceStrategyProvider}
      list={recountServiceProvider}
      keyOf={(order) => `${order.localId}/${order.id}`}
      empty={<DispatchEmptyOrders icon={EmptyGlyph.orders} text="Nenhum pedido para mostrar" />}
    />
  );
}
