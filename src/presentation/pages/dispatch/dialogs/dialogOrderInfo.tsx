import { X } from "lucide-react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  fieldsDispatchServiceProvider,
  lastLocationProvider,
  resumeExpeditionUseCaseProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus, shippingTypeLabel } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { type Ref, useRead } from "../../../../platform/provider";
import { Code } from "../../../widgets/code";
import { cssColor, dateText, timeWithSecondsText, twoDigits } from "../../../widgets/format";
import { navigation, resetScanner, showError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import "../../../widgets/cards.css";
import "../../../widgets/dialogs.css";
import "./dialogOrderInfo.css";

function Info({ label, value, closed = false }: { label: string; value: string; closed?: boolean }) {
  return (
    <div
      className={closed ? "order-info__field order-info__field--closed" : "order-info__field"}
      data-label={label}
    >
      <span className="order-info__label">{label}</span>
      <span className="order-info__value">{value}</span>
    </div>
  );
}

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
        failed: () => showError(ref, "Falha ao continuar com essa expedição"),
      });
      return;
    }
    if (order.orderStatus !== OrderStatus.finished && order.orderStatus !== OrderStatus.conference) return;
    navigation(ref).pop();
    if (order.productsDispatched.length === 0) {
      forgetPickingSteps(ref);
      showError(ref, "Não existe nenhum produto para essa expedição!");
      return;
    }
    navigation(ref).go(RouteSystem.dispatchClosedProducts, order);
  };

  return (
    <div className="dialog dispatch-dialog order-info" data-testid="dialog-order-info">
      <div className="order-info__strip" style={{ background: colour }}>
        <Code text={order.id} className="order-info__code" />
        <button
          type="button"
          className="order-info__close"
          aria-label="Fechar"
          disabled={busy}
          onClick={() => navigation(ref).pop()}
        >
          <X size={26} color="#ffffff" />
        </button>
      </div>
      <p className="order-info__company">{order.companyName}</p>
      <div className="order-info__columns">
        <div className="order-info__column">
          <Info label="Pedido aberto" value={dateText(order.openOrderTime)} />
          <Info label="Vendedor" value={order.sellerName} />
        </div>
        <div className="order-info__column">
          <Info label="Horário" value={timeWithSecondsText(order.openOrderTime)} />
          <Info label="Frete" value={shippingTypeLabel[order.shippingType]} />
        </div>
      </div>
      <Info label="Qtd itens" value={twoDigits(order.qtItems)} />
      {order.initiatedOrderTime && (
        <div className="order-info__columns" data-testid="order-info-initiated">
          <Info label="Iniciado" value={dateText(order.initiatedOrderTime)} />
          <Info label="Horário" value={timeWithSecondsText(order.initiatedOrderTime)} />
        </div>
      )}
      {order.closedOrderTime && (
        <div className="order-info__columns" data-testid="order-info-closed">
          <Info label="Fechado" value={dateText(order.closedOrderTime)} closed />
          <Info label="Horário" value={timeWithSecondsText(order.closedOrderTime)} closed />
        </div>
      )}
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
    </div>
  );
}
