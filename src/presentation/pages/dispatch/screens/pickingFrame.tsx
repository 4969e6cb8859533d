/*
 * Frames the screens of the order being picked. It watches the current order and decides on its
 * status: an order in progress gets the compact card, the list supplied by the screen, the finish
 * button and the tabs, and other states get a panel with a message and a way back. Because the
 * order is watched, a change of status while the screen is open swaps one for the other at once.
 */
import { TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import { customColors } from "../../../../config/colors";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { orderToDispatchServiceProvider } from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { CustomBottomNavigationBar } from "../../../widgets/bottomNavigation/customBottomNavigationBar";
import { dispatchStartStrategyProvider } from "../../../widgets/bottomNavigation/strategies/dispatchStartStrategy";
import { customAppBar } from "../../../widgets/customAppBar";
import { navigation } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { OrderInfoCardDenseInitiated } from "../cards/orderInfoCardDense";
import { ButtonFinishedDispatchInitiated } from "../dialogs/buttonFinishedDispatchInitiated";
import { DialogOrderInfo } from "../dialogs/dialogOrderInfo";
import "./pickingFrame.css";

/** The panel's message for an order that is not being picked; the middle row differs between screens. */
export function notPickedMessage(status: OrderStatus, finishedText: string): string {
  // A cancelled order has its own text, the same on each screen; the line break is part of the
  // string.
  if (status === OrderStatus.cancelled) return "Esse pedido foi cancelado\npelo commerce!";
  // An order in conference has left picking, so it is reported like a finished one, in the words
  // of the calling screen.
  if (status === OrderStatus.finished || status === OrderStatus.conference) return finishedText;
  // Reached by an opened order. An initiated one would end here too, but the frame does not ask
  // for a message in that case.
  return "Esse pedido não foi iniciado";
}

/**
 * The frame of the three screens of the order being picked: the compact order card, the screen's list,
 * the finish button and the tabs; for an order that is not being picked, only a panel that says why.
 */
export function PickingFrame({
  testId,
  finishedText,
  children,
}: {
  /**
   * Set on the scaffold in both branches, so a test finds the screen whether it shows the list or
   * the panel.
   */
  testId: string;
  finishedText: string;
  /**
   * A function and not ready-made elements: it is called with the watched order, and just when
   * that order is in progress, so a screen's list need not handle other states.
   */
  children: (order: Order) => ReactNode;
}) {
  const ref = useRead();
  const order = useWatch(orderToDispatchServiceProvider);

  // Both hooks stand above this early return. React needs the same hooks in the same order on
  // every render, so a new hook has to go above it as well.
  if (order.orderStatus !== OrderStatus.initiated) {
    return (
      <Scaffold appBar={<customAppBar.Bar />} testId={testId}>
        <Body>
          <div className="picking-panel" data-testid="picking-panel">
            <TriangleAlert size={100} color={customColors.orange} />
            <p className="picking-panel__message">{notPickedMessage(order.orderStatus, finishedText)}</p>
            <button
              type="button"
              className="picking-panel__back"
              onClick={() => navigation(ref).go(RouteSystem.dispatch)}
            >
              Voltar
            </button>
          </div>
        </Body>
      </Scaffold>
    );
  }

  // A plain read and not a subscription, which is why it may come after the early return; a change
  // of the strategy alone does not draw the frame again.
  const strategy = ref.read(dispatchStartStrategyProvider);
  // The order's details open here without their action button, since the order is already being
  // picked. The card, the dialog and the list receive the same order object, so they agree within
  // one render.
  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      bottomNavigationBar={<CustomBottomNavigationBar strategy={strategy} />}
      floatingActionButton={<ButtonFinishedDispatchInitiated />}
      testId={testId}
    >
      <Body>
        <div className="picking-frame">
          <OrderInfoCardDenseInitiated
            order={order}
            onTap={() =>
              navigation(ref).goDialog(
                RouteSystem.dialogOrderInfo,
                <DialogOrderInfo order={order} showButton={false} />,
              )
            }
          />
          {children(order)}
          <div className="picking-frame__tail" />
        </div>
      </Body>
    </Scaffold>
  );
}
