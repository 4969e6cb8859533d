/*
 * Shows an order's details and, when asked, one action button whose effect depends on the order's
 * status. A started order is resumed through its use case, and picking opens only after that
 * succeeds. A finished or conference order needs no request: the dialog closes and the shipped
 * lines open, or an error appears when there are none. The picking fields and the last location
 * are shared state, cleared so that steps left from an earlier order do not carry into the next.
 */
import { X } from "lucide-react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  fieldsDispatchServiceProvider,
  lastLocationProvider,
  resumeExpeditionUseCaseProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { type Ref, useRead } from "../../../../platform/provider";
import { cssColor } from "../../../widgets/format";
import { navigation, resetScanner, showError } from "../../../widgets/navigation";
import { OrderInfoDialog } from "../../../widgets/orderInfoDialog";
import { useDialogChange } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import "../../../widgets/dialog.css";
import "../../../widgets/dialogs.css";
import "./dialogOrderInfo.css";

/**
 * Clears the picking fields together with the last location; the resume path in `act` makes the
 * same two resets itself, around its navigation.
 */
function forgetPickingSteps(ref: Ref): void {
  ref.read(fieldsDispatchServiceProvider.notifier).reset();
  ref.set(lastLocationProvider, "");
}

/**
 * An order's details. With `showButton` (from the started and closed lists) it continues picking a started
 * order or opens the shipped lines of a closed one.
 */
export function DialogOrderInfo({ order, showButton }: { order: Order; showButton: boolean }) {
  const ref = useRead();
  const [busy, resume] = useDialogChange();
  const colour = cssColor(order.color);
  // Chooses both the branch taken in `act` and the button's label, "Continuar" or "Abrir", so the
  // two always agree.
  const initiated = order.orderStatus === OrderStatus.initiated;

  const act = () => {
    if (initiated) {
      resume(() => ref.read(resumeExpeditionUseCaseProvider).execute(order), {
        answered: () => {
          resetScanner(ref);
          ref.read(fieldsDispatchServiceProvider.notifier).reset();
          navigation(ref).go(RouteSystem.dispatchStart);
          ref.set(lastLocationProvider, "");
        },
        staysOnFailure: true,
        // The fault is not read: every failure gets this fixed text, and the dialog stays open so
        // the operator can try again.
        failed: () => showError(ref, "Falha ao continuar com essa expedição"),
      });
      return;
    }
    // For any other status the tap does nothing and the dialog stays open.
    if (order.orderStatus !== OrderStatus.finished && order.orderStatus !== OrderStatus.conference) return;
    // Closed before the lines are checked, so neither the error nor the next page finds the dialog
    // still in front.
    navigation(ref).pop();
    if (order.productsDispatched.length === 0) {
      forgetPickingSteps(ref);
      showError(ref, "Não existe nenhum produto para essa expedição!");
      return;
    }
    // The order travels with the navigation because the route builds its page from it.
    navigation(ref).go(RouteSystem.dispatchClosedProducts, order);
  };

  return (
    <OrderInfoDialog
      order={order}
      block="order-info"
      className="dialog dispatch-dialog order-info"
      testId="dialog-order-info"
      layout="columns"
      tagged
      close={
        <button
          type="button"
          className="order-info__close"
          aria-label="Fechar"
          disabled={busy}
          onClick={() => navigation(ref).pop()}
        >
          <X size={26} color="#ffffff" />
        </button>
      }
    >
      {showButton && (
        <button
          type="button"
          className="dispatch-button order-info__action"
          style={{ background: colour }}
          disabled={busy}
          onClick={act}
        >
          {busy ? <Spinner size={24} color="#ffffff" /> : initiated ? "Continuar" : "Abrir"}
        </button>
      )}
    </OrderInfoDialog>
  );
}
