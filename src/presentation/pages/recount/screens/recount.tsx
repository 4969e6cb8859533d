/*
 * Lists the orders in conference status and opens the tapped one in the product preview. The
 * shared frame supplies the list; the filter and the card come from here.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useRead } from "../../../../platform/provider";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { OrderInfoCard } from "../../../widgets/orderInfoCard";
import { RecountListFrame } from "./recountListFrame";

/**
 * Keeps the order of the source list, with nothing reversed.
 */
const inConference = (orders: readonly Order[]) =>
  orders.filter((order) => order.orderStatus === OrderStatus.conference);

/** The orders waiting for recount; a tap shows the order's lines. */
export function Recount() {
  const ref = useRead();
  return (
    <RecountListFrame
      testId="recount"
      select={inConference}
      card={(order) => (
        <OrderInfoCard
          order={order}
          onTap={() => {
            // Reset before the route changes, so it can't fall on a scan made in the next screen.
            resetScanner(ref);
            // The order travels as the navigation's extra and becomes the argument of that route's
            // `build`.
            navigation(ref).go(RouteSystem.conferenceProducts, order);
          }}
        />
      )}
    />
  );
}
