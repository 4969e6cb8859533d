/*
 * Shows the current order's card above one dense card for each of its pallets. The order is read
 * from the provider rather than received as a prop, so it has to be set before this screen opens.
 * A tapped pallet travels on as the argument of the move to the boxes screen.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { orderToPalletizingServiceProvider } from "../../../../features/palletizing/palletizingProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { navigation } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { OrderPalletizingClosedCard } from "../cards/orderPalletizingCards";
import { PalletCardDense } from "../cards/palletCards";
import "./palletizingScreens.css";

/** The pallets of the current (closed) order; a tap shows a pallet's boxes. */
export function PalletizingViewPallets() {
  const ref = useRead();
  // Watched, not read once, so the pallets are drawn again when the provider's order changes.
  const order = useWatch(orderToPalletizingServiceProvider);
  return (
    <Scaffold appBar={<customAppBar.Bar />} testId="palletizing_view_pallets">
      <Body>
        <div className="pallet-screen__stack">
          <OrderPalletizingClosedCard order={order} />
          {order.pallets.map((pallet) => (
            <PalletCardDense
              key={pallet.id}
              pallet={pallet}
              onTap={() => navigation(ref).go(RouteSystem.palletizingViewBoxes, pallet)}
            />
          ))}
        </div>
      </Body>
    </Scaffold>
  );
}
