/*
 * Fixes what the recount lists have in common, namely title, navigation strategy, source list,
 * item key and empty text, and leaves the filter and the card to the calling screen.
 */
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { recountServiceProvider } from "../../../../features/recount/recountProviders";
import { conferenceStrategyProvider } from "../../../widgets/bottomNavigation/strategies/conferenceStrategy";
import { EmptyList } from "../../../widgets/emptyList";
import { EmptyGlyph } from "../../../widgets/format";
import { ListFrame, type ListScreenProps } from "../../../widgets/listFrame";

/** The frame of the two recount lists: the title, then the recount list by its state. */
export function RecountListFrame(props: ListScreenProps<Order>) {
  // The caller's props are spread first, so the values set here win over any of the same name. The
  // slash in the key keeps pairs apart: 1 with 23 gives "1/23" and 12 with 3 gives "12/3", where
  // plain joining would give "123" for both.
  return (
    <ListFrame
      {...props}
      title="Conferência"
      strategy={conferenceStrategyProvider}
      list={recountServiceProvider}
      keyOf={(order) => `${order.localId}/${order.id}`}
      empty={<EmptyList block="dispatch-empty" icon={EmptyGlyph.orders} text="Nenhum pedido para mostrar" />}
    />
  );
}
