/*
 * Shows a recounted order's details and, for a finished order, a button in the order's colour that
 * opens its lines. The order comes in as a prop and is passed on as the argument of the move, so
 * no provider is written here.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useRead } from "../../../../platform/provider";
import { cssColor } from "../../../widgets/format";
import { navigation, showPlainError } from "../../../widgets/navigation";
import { OrderInfoDialog } from "../../../widgets/orderInfoDialog";
import "../../../widgets/dialog.css";
import "./recountDialogs.css";

/** A recounted order's details; a finished one can be opened to look at its lines again. */
export function DialogRecountOrderInfo({ order }: { order: Order }) {
  const ref = useRead();
  const colour = cssColor(order.color);
  const open = () => {
    // Checked before moving, so an order without lines gets a message and the operator stays on
    // the list.
    if (order.products.length === 0) {
      showPlainError(ref, "Não existe nenhum produto para essa expedição!");
      return;
    }
    // Leaves no dialog behind: the lines screen is shown with this one closed.
    navigation(ref).go(RouteSystem.conferenceProducts, order);
  };

  return (
    <OrderInfoDialog
      order={order}
      block="recount-info"
      className="dialog recount-dialog recount-info"
      testId="dialog-recount-order-info"
      layout="rows"
      title={<span>Pedido de venda</span>}
    >
      {order.orderStatus === OrderStatus.finished && (
        <button
          type="button"
          className="recount-dialog__button recount-info__open"
          style={{ background: colour }}
          onClick={open}
        >
          Abrir
        </button>
      )}
    </OrderInfoDialog>
  );
}
