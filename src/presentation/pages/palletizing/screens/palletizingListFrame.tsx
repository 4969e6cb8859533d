import type { OrderPalletizing } from "../../../../features/palletizing/domain/entities/orderPalletizing";
import { palletizingServiceProvider } from "../../../../features/palletizing/palletizingProviders";
import { palletizingStrategyProvider } from "../../../widgets/bottomNavigation/strategies/palletizingStrategy";
import { ListFrame, type ListScreenProps } from "../../../widgets/listFrame";

/** The frame of the two palletizing lists: the title, then the orders that `select` picks, by list state. */
export function PalletizingListFrame(props: ListScreenProps<OrderPalletizing>) {
  return (
    <ListFrame
      {...props}
      title="Paletização"
      strategy={palletizingStrategyProvider}
      list={palletizingServiceProvider}
      keyOf={(order) => String(order.id)}
      empty="Nenhum pedido para ser mostrado"
    />
  );
}
