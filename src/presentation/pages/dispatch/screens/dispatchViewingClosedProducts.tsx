/*
 * Shows a closed order with the lines that were shipped. The order passed in fills the header and
 * supplies the id, while the lines are looked up in the watched dispatch list, so a newly
 * published list changes them without reopening the screen.
 */
import type { ReactNode } from "react";
import { dispatchServiceProvider } from "../../../../features/dispatch/dispatchProviders";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { CentredSpinner } from "../../../widgets/listFrame";
import { OrderInfoCard } from "../../../widgets/orderInfoCard";
import { Scaffold } from "../../../widgets/scaffold";
import { ProductInfoDispatchFinished } from "../cards/productInfoDispatch";
import "./dispatchScreens.css";
import { keyedLines } from "../../../widgets/keyedLines";

/**
 * The shipped lines of a closed order: the header shows the order handed over, the lines come from that
 * order as the dispatch list holds it now.
 */
export function DispatchViewingClosedProducts({ order }: { order: Order }) {
  // Watching, not reading once, is what draws the page again when the list changes.
  const list = useWatch(dispatchServiceProvider);

  let lines: ReactNode;
  // Loading is checked first, then failure, and the value is used after both are ruled out.
  if (list.isLoading) lines = <CentredSpinner />;
  else if (list.hasError) lines = <p className="dispatch-screen__error">Erro</p>;
  else {
    // A missing list counts as empty, and an order no longer in it gives the "nothing to show"
    // text. An order that is found but has no shipped lines gets no cards and no text.
    const listed = (list.value ?? []).find((item) => item.id === order.id);
    lines = !listed ? (
      <p className="dispatch-screen__none">Nenhum produto para ser mostrado</p>
    ) : (
      <>
        {keyedLines(listed.productsDispatched).map(([key, line], i) => (
          <ProductInfoDispatchFinished
            key={key}
            line={line}
            index={i}
            total={listed.productsDispatched.length}
          />
        ))}
        <div className="dispatch-screen__tail" />
      </>
    );
  }

  return (
    <Scaffold appBar={<customAppBar.Bar />} testId="dispatch_closed_products">
      <Body>
        <div className="dispatch-screen__stack">
          <OrderInfoCard order={order} />
          {lines}
        </div>
      </Body>
    </Scaffold>
  );
}
