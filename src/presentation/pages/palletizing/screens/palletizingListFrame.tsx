import type { ReactNode } from "react";
import type { OrderPalletizing } from "../../../../features/palletizing/domain/entities/orderPalletizing";
import { palletizingServiceProvider } from "../../../../features/palletizing/palletizingProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { CustomBottomNavigationBar } from "../../../widgets/bottomNavigation/customBottomNavigationBar";
import { palletizingStrategyProvider } from "../../../widgets/bottomNavigation/strategies/palletizingStrategy";
import { customAppBar } from "../../../widgets/customAppBar";
import { Scaffold } from "../../../widgets/scaffold";
import { Spinner } from "../../../widgets/spinner";
import "./palletizingScreens.css";

/** The frame of the two palletizing lists: the title, then the orders that `select` picks, by list state. */
export function PalletizingListFrame({
  testId,
  select,
  card,
}: {
  testId: string;
  select: (orders: readonly OrderPalletizing[]) => readonly OrderPalletizing[];
  card: (order: OrderPalletizing, position: number) => ReactNode;
}) {
  const strategy = useRead().read(palletizingStrategyProvider);
  const list = useWatch(palletizingServiceProvider);

  let content: ReactNode;
  if (list.isLoading) {
    content = (
      <div className="pallet-screen__spinner">
        <Spinner />
      </div>
    );
  } else if (list.hasError) content = <p className="pallet-screen__note">Erro</p>;
  else {
    const orders = select(list.value ?? []);
    content =
      orders.length === 0 ? (
        <p className="pallet-screen__note">Nenhum pedido para ser mostrado</p>
      ) : (
        <ul className="pallet-screen__list">
          {orders.map((order, i) => (
            <li key={order.id}>{card(order, i + 1)}</li>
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
        <h1 className="pallet-screen__title">Paletização</h1>
        {content}
      </Body>
    </Scaffold>
  );
}
