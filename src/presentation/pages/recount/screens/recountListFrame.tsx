import type { ReactNode } from "react";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { recountServiceProvider } from "../../../../features/recount/recountProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { CustomBottomNavigationBar } from "../../../widgets/bottomNavigation/customBottomNavigationBar";
import { conferenceStrategyProvider } from "../../../widgets/bottomNavigation/strategies/conferenceStrategy";
import { customAppBar } from "../../../widgets/customAppBar";
import { Scaffold } from "../../../widgets/scaffold";
import { Spinner } from "../../../widgets/spinner";
import { DispatchEmptyOrders } from "../../dispatch/common/dispatchEmptyOrders";
import { EmptyGlyph } from "../../dispatch/common/format";
import "./recountScreens.css";

/** The frame of the two recount lists: the title, then the recount list by its state. */
export function RecountListFrame({
  testId,
  select,
  card,
}: {
  testId: string;
  select: (orders: readonly Order[]) => readonly Order[];
  card: (order: Order) => ReactNode;
}) {
  const strategy = useRead().read(conferenceStrategyProvider);
  const list = useWatch(recountServiceProvider);

  let content: ReactNode;
  if (list.isLoading) content = <CentredSpinner />;
  else if (list.hasError) content = <p className="recount-screen__note">Erro</p>;
  else {
    const orders = select(list.value ?? []);
    content =
      orders.length === 0 ? (
        <DispatchEmptyOrders icon={EmptyGlyph.orders} text="Nenhum pedido para mostrar" />
      ) : (
        <ul className="recount-screen__list">
          {orders.map((order) => (
            <li key={`${order.localId}/${order.id}`}>{card(order)}</li>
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
        <h1 className="recount-screen__title">Conferência</h1>
        {content}
      </Body>
    </Scaffold>
  );
}

export function CentredSpinner() {
  return (
    <div className="recount-screen__spinner">
      <Spinner />
    </div>
  );
}
