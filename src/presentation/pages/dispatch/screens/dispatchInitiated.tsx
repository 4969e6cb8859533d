import { clockProvider } from "../../../../config/providers/clockProvider";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { type Ref, useRead, useWatch } from "../../../../platform/provider";
import { navigation } from "../../../widgets/navigation";
import { OrderInfoCardDense } from "../cards/orderInfoCardDense";
import { DialogOrderInfo } from "../dialogs/dialogOrderInfo";
import { byDispatchTime, DispatchListFrame } from "./dispatchListFrame";

export const initiatedOrders = (orders: readonly Order[]) =>
  byDispatchTime(orders.filter((order) => order.orderStatus === OrderStatus.initiated));

/** The order information dialog with its action button, from the started and closed lists. */
export function openOrderInfoWithAction(ref: Ref, order: Order): void {
  navigation(ref).goDialog(RouteSystem.dialogOrderInfo, <DialogOrderInfo order={order} showButton />);
}

/** The started orders, most urgent first; a tap opens the order's details with "Continuar". */
export function DispatchInitiated() {
  const ref = useRead();
  useWatch(clockProvider);
  return (
    <DispatchListFrame
      testId="dispatch_initiated"
      select={initiatedOrders}
      card={(order) => <OrderInfoCardDense order={order} onTap={() => openOrderInfoWithAction(ref, order)} />}
    />
  );
}
