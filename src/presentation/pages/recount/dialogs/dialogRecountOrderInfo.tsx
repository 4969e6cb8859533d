import type { ReactNode } from "react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { OrderStatus, ShippingType } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useRead } from "../../../../platform/provider";
import { Code } from "../../../widgets/code";
import { cssColor, dateText, timeWithSecondsText, twoDigits } from "../../../widgets/format";
import { navigation } from "../../../widgets/navigation";
import "../../../widgets/cards.css";
import "./recountDialogs.css";
import { showPlainError } from "../../../widgets/navigation";

const FREIGHT: Record<ShippingType, string> = {
  [ShippingType.cif]: "CIF",
  [ShippingType.fob]: "FOB",
  [ShippingType.retirada]: "Retirada",
};

function Info({ label, value, closed = false }: { label: string; value: string; closed?: boolean }) {
  return (
    <div className={closed ? "recount-info__field recount-info__field--closed" : "recount-info__field"}>
      <span className="recount-info__label">{label}</span>
      <span className="recount-info__value">{value}</span>
    </div>
  );
}

function Row({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="recount-info__row" data-testid={testId}>
      {children}
    </div>
  );
}

/** A recounted order's details; a finished one can be opened to look at its lines again. */
export function DialogRecountOrderInfo({ order }: { order: Order }) {
  const ref = useRead();
  const colour = cssColor(order.color);
  const open = () => {
    if (order.products.length === 0) {
      showPlainError(ref, "Não existe nenhum produto para essa expedição!");
      return;
    }
    navigation(ref).go(RouteSystem.conferenceProducts, order);
  };

  return (
    <div className="dialog recount-dialog recount-info" data-testid="dialog-recount-order-info">
      <div className="recount-info__strip" style={{ background: colour }}>
        <span>Pedido de venda</span>
        <Code text={order.id} className="recount-info__code" />
      </div>
      <p className="recount-info__company">{order.companyName}</p>
      <Row>
        <Info label="Pedido aberto" value={dateText(order.openOrderTime)} />
        <Info label="Horário" value={timeWithSecondsText(order.openOrderTime)} />
      </Row>
      <Row>
        <Info label="Vendedor" value={order.sellerName} />
        <Info label="Frete" value={FREIGHT[order.shippingType] ?? "--"} />
      </Row>
      <Row>
        <Info label="Qtd itens" value={twoDigits(order.qtItems)} />
      </Row>
      {order.initiatedOrderTime && (
        <Row testId="recount-info-initiated">
          <Info label="Iniciado" value={dateText(order.initiatedOrderTime)} />
          <Info label="Horário" value={timeWithSecondsText(order.initiatedOrderTime)} />
        </Row>
      )}
      {order.closedOrderTime && (
        <Row testId="recount-info-closed">
          <Info label="Fechado" value={dateText(order.closedOrderTime)} closed />
          <Info label="Horário" value={timeWithSecondsText(order.closedOrderTime)} closed />
        </Row>
      )}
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
    </div>
  );
}
