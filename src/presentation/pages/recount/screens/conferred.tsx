/*
 * Lists the orders whose status is finished, in the reverse of the order the list holds them. The
 * shared frame supplies the list, and this screen only gives it a filter and a card. `filter`
 * makes a new array, so the in-place `reverse` leaves the list's own array as it was.
 */
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useRead } from "../../../../platform/provider";
import { showPlainDialog } from "../../../widgets/navigation";
import { DenseOrderCard } from "../../../widgets/orderInfoCardDense";
import { DialogRecountOrderInfo } from "../dialogs/dialogRecountOrderInfo";
import { RecountListFrame } from "./recountListFrame";

/** Finished orders, the last finished first. */
const finished = (orders: readonly Order[]) =>
  orders.filter((order) => order.orderStatus === OrderStatus.finished).reverse();

/** The orders whose recount is finished; a tap shows the order's information. */
export function Conferred() {
  // Taken here because hooks can't run in the tap callback, which closes over it.
  const ref = useRead();
  return (
    <RecountListFrame
      testId="conferred"
      select={finished}
      card={(order) => (
        <DenseOrderCard
          order={order}
          onTap={() => showPlainDialog(ref, <DialogRecountOrderInfo order={order} />)}
        />
      )}
    />
  );
}
