import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { DenseOrderCard } from "../../../widgets/orderInfoCardDense";
import { DeleteOrderIcon } from "./orderInfoCard";

/** The compact card of the order being picked, at the top of the picking screens. */
export function OrderInfoCardDenseInitiated({ order, onTap }: { order: Order; onTap?: () => void }) {
  return <DenseOrderCard order={order} onTap={onTap} />;
}

/** The compact card of the started and closed lists, with the bin. */
export function OrderInfoCardDense({ order, onTap }: { order: Order; onTap?: () => void }) {
  return <DenseOrderCard order={order} onTap={onTap} bin={<DeleteOrderIcon order={order} />} />;
}
