import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { Code } from "../../../widgets/code";
import { cssColor } from "../common/format";
import { DeleteOrderIcon, TappableCard } from "./orderInfoCard";
import "../../../widgets/cards.css";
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

function DenseCard({ order, onTap, bin }: { order: Order; onTap?: () => void; bin: boolean }) {
  const band = order.orderStatus === OrderStatus.finished ? FINISHED_GREY : order.color;
  return (
    <TappableCard className="card order-card order-card--dense" onTap={onTap} testId="order-info-card-dense">
      <div className="order-card__band" style={{ background: cssColor(band) }} data-testid="dense-band">
        <span className="order-card__status" data-testid="order-status">
          {denseStatusLabel(order)}
        </span>
        <Code text={order.id} className="order-card__code order-card__code--box" testId="order-code" />
        {bin && <DeleteOrderIcon order={order} />}
      </div>
      <div className="order-card__body">
        <p className="order-card__company order-card__company--full">{order.companyName}</p>
      </div>
    </TappableCard>
  );
}

/** The compact card of the order being picked, at the top of the picking screens. */
export function OrderInfoCardDenseInitiated({ order, onTap }: { order: Order; onTap?: () => void }) {
  return <DenseCard order={order} onTap={onTap} bin={false} />;
}

/**
 * The compact card of the started and closed lists, with the bin. Recount passes `bin` false: deleting
 * works on the dispatch list, which holds no order in recount, so its bin would delete nothing.
 */
export function OrderInfoCardDense({
  order,
  onTap,
  bin = true,
}: {
  order: Order;
  onTap?: () => void;
  bin?: boolean;
}) {
  return <DenseCard order={order} onTap={onTap} bin={bin} />;
}
