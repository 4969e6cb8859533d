/*
 * Draws the order card with a bin that leads to the delete question. A tap on the bin runs
 * `openDeleteDialog`, which hands the order to `DialogDeleteOrder`; the deletion itself is started
 * there, after the answer. The dense card borrows `DeleteOrderIcon`, so a change to the bin shows
 * on both cards.
 */
import { navigationManagerProvider } from "../../../../config/router/navigationManager";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { type Ref, useRead } from "../../../../platform/provider";
import { LineIcon, LineIcons } from "../../../widgets/lineIcon";
import { OrderInfoCard } from "../../../widgets/orderInfoCard";
import { DialogDeleteOrder } from "../dialogs/dialogDeleteOrder";

function openDeleteDialog(ref: Ref, order: Order): void {
  ref
    .read(navigationManagerProvider.notifier)
    .goDialog(RouteSystem.dialogDeleteOrder, <DialogDeleteOrder order={order} />);
}

/** The bin of an order card; its tap does not count as a tap on the card. */
export function DeleteOrderIcon({ order }: { order: Order }) {
  const ref = useRead();
  return (
    <button
      type="button"
      className="order-card__bin"
      aria-label="Excluir expedição"
      data-testid="delete-order"
      onClick={(event) => {
        // React would otherwise carry the click up to the card around the bin, and one tap could
        // open the dialog and run `onTap` as well.
        event.stopPropagation();
        openDeleteDialog(ref, order);
      }}
    >
      <LineIcon parts={LineIcons.trash} size={26} color="#ffffff" />
    </button>
  );
}

/** The open-orders card: the full card with the bin. */
export function OrderInfoCardHome({ order, onTap }: { order: Order; onTap: () => void }) {
  return <OrderInfoCard order={order} onTap={onTap} bin={<DeleteOrderIcon order={order} />} />;
}
