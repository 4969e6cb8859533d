import type { ReactNode } from "react";
import { OrderStatus } from "../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../features/dispatch/domain/entities/order";
import { Code } from "./code";
import { cssColor } from "./format";
import { TappableCard } from "./orderInfoCard";
import "./card.css";
import "./orderCards.css";

const FINISHED_GREY = 0xffb7bcc5;

/** The word on the band of a compact card: the status once started, else the priority. */
export function denseStatusLabel(order: Order): string {
  switch (order.orderStatus) {
    case OrderStatus.conference:
      return "Conferêcia";
    case OrderStatus.finished:
      return "Fechado";
    case OrderStatus.initiated:
      return "Iniciado";
    default:
      return order.orderPriorityLabel;
  }
}

/** The compact card of an order: status or priority, code and company; the flow's bin on the band. */
export function DenseOrderCard({ order, onTap, bin }: { order: Order; onTap?: () => void; bin?: ReactNode }) {
  const band = order.orderStatus === OrderStatus.finished ? FINISHED_GREY : order.color;
  return (
    <TappableCard className="card order-card order-card--dense" onTap={onTap} testId="order-info-card-dense">
      <div className="order-card__band" style={{ background: cssColor(band) }} data-testid="dense-band">
        <span className="order-card__status" data-testid="order-status">
          {denseStatusLabel(order)}
        </span>
        <Code text={order.id} className="order-card__code order-card__code--box" testId="order-code" />
        {bin}
      </div>
      <div className="order-card__body">
        <p className="order-card__company order-card__company--full">{order.companyName}</p>
      </div>
    </TappableCard>
  );
}
