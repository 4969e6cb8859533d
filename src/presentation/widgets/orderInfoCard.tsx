import type { ReactNode } from "react";
import { OrderPriority, shippingTypeLabel } from "../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../features/dispatch/domain/entities/order";
import { useRead } from "../../platform/provider";
import { Code } from "./code";
import { cssColor, dateText, timeText, twoDigits } from "./format";
import { LabelledValue, type LabelledValueLook } from "./labelledValue";
import { showTextPopup } from "./popups";
import "./card.css";
import "./orderCards.css";

const fieldLook: LabelledValueLook = {
  box: "order-card__field",
  label: "order-card__label",
  value: "order-card__value",
  tagged: true,
};

/** A card the operator may tap as a whole: a button-like article, so nested buttons stay valid. */
export function TappableCard({
  className,
  onTap,
  children,
  testId,
}: {
  className: string;
  onTap?: () => void;
  children: ReactNode;
  testId: string;
}) {
  if (!onTap) {
    return (
      <article className={className} data-testid={testId}>
        {children}
      </article>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own (the bin, the name)
    <div
      className={`${className} order-card--tappable`}
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === " ") onTap();
      }}
    >
      {children}
    </div>
  );
}

/** The full card of an order: priority band, company, open date and time, seller, freight and items. */
export function OrderInfoCard({
  order,
  onTap,
  bin,
}: {
  order: Order;
  onTap?: () => void;
  /** The flow's bin, drawn on the band. */
  bin?: ReactNode;
}) {
  const ref = useRead();
  const priority = order.orderPriority;
  return (
    <TappableCard className="card order-card" onTap={onTap} testId="order-info-card">
      <div className="order-card__band" style={{ background: cssColor(order.color) }}>
        {/* The two-word labels may wrap in the narrow column; "Programado" cannot, so it is kept whole. */}
        <span
          className={
            priority === OrderPriority.programado
              ? "order-card__priority order-card__priority--whole"
              : "order-card__priority"
          }
          data-testid="order-priority"
        >
          {order.orderPriorityLabel}
        </span>
        <Code text={order.id} className="order-card__code" testId="order-code" />
        {bin}
      </div>
      <div className="order-card__body">
        <button
          type="button"
          className="order-card__company"
          onClick={(event) => {
            event.stopPropagation();
            showTextPopup(ref, order.companyName);
          }}
        >
          {order.companyName}
        </button>
        <div className="order-card__columns">
          <div className="order-card__column">
            <LabelledValue look={fieldLook} label="Pedido aberto" value={dateText(order.openOrderTime)} />
            <LabelledValue look={fieldLook} label="Vendedor" value={order.sellerName} />
          </div>
          <div className="order-card__column">
            <LabelledValue look={fieldLook} label="Horário" value={timeText(order.openOrderTime)} />
            <div className="order-card__row">
              <LabelledValue look={fieldLook} label="Frete" value={shippingTypeLabel[order.shippingType]} />
              <LabelledValue look={fieldLook} label="Qtd itens" value={twoDigits(order.qtItems)} />
            </div>
          </div>
        </div>
      </div>
    </TappableCard>
  );
}
