import type { ReactNode } from "react";
import { shippingTypeLabel } from "../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../features/dispatch/domain/entities/order";
import { Code } from "./code";
import { cssColor, dateText, timeWithSecondsText, twoDigits } from "./format";
import { LabelledValue } from "./labelledValue";
import "./dialog.css";

/**
 * An order's details in the flow's own classes (`block`): the strip in the order's colour with its code,
 * the company, then open date and time, seller, freight and items, and the start and the close once they
 * happened. "columns" sets date and seller beside time and freight, the items below; "rows" sets them two
 * by two. `title` and `close` go before and after the code on the strip; `children` at the end.
 */
export function OrderInfoDialog({
  order,
  block,
  className,
  testId,
  layout,
  tagged = false,
  title,
  close,
  children,
}: {
  order: Order;
  block: string;
  className: string;
  testId: string;
  layout: "columns" | "rows";
  /** Repeats each label on its box (`data-label`). */
  tagged?: boolean;
  title?: ReactNode;
  close?: ReactNode;
  children?: ReactNode;
}) {
  const look = {
    box: `${block}__field`,
    label: `${block}__label`,
    value: `${block}__value`,
    tagged,
  };
  const info = (label: string, value: string, closed = false) => (
    <LabelledValue look={look} label={label} value={value} variant={closed ? "closed" : undefined} />
  );
  const row = (children: ReactNode, testId?: string) => (
    <div className={layout === "columns" ? `${block}__columns` : `${block}__row`} data-testid={testId}>
      {children}
    </div>
  );
  const opened = info("Pedido aberto", dateText(order.openOrderTime));
  const time = info("Horário", timeWithSecondsText(order.openOrderTime));
  const seller = info("Vendedor", order.sellerName);
  const freight = info("Frete", shippingTypeLabel[order.shippingType]);
  const items = info("Qtd itens", twoDigits(order.qtItems));

  return (
    <div className={className} data-testid={testId}>
      <div className={`${block}__strip`} style={{ background: cssColor(order.color) }}>
        {title}
        <Code text={order.id} className={`${block}__code`} />
        {close}
      </div>
      <p className={`${block}__company`}>{order.companyName}</p>
      {layout === "columns" ? (
        <>
          <div className={`${block}__columns`}>
            <div className={`${block}__column`}>
              {opened}
              {seller}
            </div>
            <div className={`${block}__column`}>
              {time}
              {freight}
            </div>
          </div>
          {items}
        </>
      ) : (
        <>
          {row(
            <>
              {opened}
              {time}
            </>,
          )}
          {row(
            <>
              {seller}
              {freight}
            </>,
          )}
          {row(items)}
        </>
      )}
      {order.initiatedOrderTime &&
        row(
          <>
            {info("Iniciado", dateText(order.initiatedOrderTime))}
            {info("Horário", timeWithSecondsText(order.initiatedOrderTime))}
          </>,
          `${block}-initiated`,
        )}
      {order.closedOrderTime &&
        row(
          <>
            {info("Fechado", dateText(order.closedOrderTime), true)}
            {info("Horário", timeWithSecondsText(order.closedOrderTime), true)}
          </>,
          `${block}-closed`,
        )}
      {children}
    </div>
  );
}
