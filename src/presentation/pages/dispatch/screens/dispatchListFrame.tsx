import type { ReactNode } from "react";
import { dispatchServiceProvider } from "../../../../features/dispatch/dispatchProviders";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { CustomBottomNavigationBar } from "../../../widgets/bottomNavigation/customBottomNavigationBar";
import { dispatchStrategyProvider } from "../../../widgets/bottomNavigation/strategies/dispatchStrategy";
import { customAppBar } from "../../../widgets/customAppBar";
import { Scaffold } from "../../../widgets/scaffold";
import { Spinner } from "../../../widgets/spinner";
import { DispatchEmptyOrders } from "../common/dispatchEmptyOrders";
import { EmptyGlyph } from "../common/format";
import "./dispatchScreens.css";

/**
 * The frame of the three order lists: the title, then the dispatch list by its state, the orders that
 * `select` picks shown one card each.
 */
export function DispatchListFrame({
  testId,
  select,
  card,
}: {
  testId: string;
  select: (orders: readonly Order[]) => readonly Order[];
  card: (order: Order) => ReactNode;
}) {
  const strategy = useRead().read(dispatchStrategyProvider);
  const list = useWatch(dispatchServiceProvider);

  let content: ReactNode;
  if (list.isLoading) content = <CentredSpinner />;
  else if (list.hasError) content = <p className="dispatch-screen__error">Erro</p>;
  else {
    const orders = select(list.value ?? []);
    content =
      orders.length === 0 ? (
        <DispatchEmptyOrders icon={EmptyGlyph.orders} text="Nenhum pedido para mostrar" />
      ) : (
        <ul className="dispatch-screen__list">
          {orders.map((order) => (
            <li key={order.localId + "/" + order.id}>{card(order)}</li>
          ))}
        </ul>
      );
  }

  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      bottomNavigationBar={<CustomBottomNavigationBar strategy={strategy} />}
      testId={testId}
    >
      <Body>
        <h1 className="dispatch-screen__title">Expedição</h1>
        {content}
      </Body>
    </Scaffold>
  );
}

export function CentredSpinner() {
  return (
    <div className="dispatch-screen__spinner">
      <Spinner />
    </div>
  );
}

/** Earliest dispatch time first; equal times keep no particular order. */
export const byDispatchTime = (orders: readonly Order[]) =>
  [...orders].sort((a, b) => a.dispatchTime.getTime() - b.dispatchTime.getTime());
