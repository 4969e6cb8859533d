/*
 * Gives the conferred and the open line screens their common shell: app bar, bottom navigation,
 * finish button and the order's compact card above the caller's lines. It reads the order from the
 * same provider as those screens, so card and lines describe one order and the callers pass only
 * their content and a test id.
 */
import type { ReactNode } from "react";
import { orderToRecountServiceProvider } from "../../../../features/recount/recountProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { CustomBottomNavigationBar } from "../../../widgets/bottomNavigation/customBottomNavigationBar";
import { conferenceStartStrategyProvider } from "../../../widgets/bottomNavigation/strategies/conferenceStartStrategy";
import { customAppBar } from "../../../widgets/customAppBar";
import { DenseOrderCard } from "../../../widgets/orderInfoCardDense";
import { Scaffold } from "../../../widgets/scaffold";
import { ButtonFinishedRecount } from "../dialogs/buttonFinishedRecount";
import "./recountScreens.css";

/** The frame of the two line screens of the order under recount: its compact card, then `children`. */
export function RecountLinesFrame({ testId, children }: { testId: string; children: ReactNode }) {
  // Read without a subscription, so a change in this provider alone doesn't render the frame
  // again.
  const strategy = useRead().read(conferenceStartStrategyProvider);
  // Watched, so the compact card follows each new order the provider gives out.
  const order = useWatch(orderToRecountServiceProvider);
  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      bottomNavigationBar={<CustomBottomNavigationBar strategy={strategy} />}
      floatingActionButton={<ButtonFinishedRecount />}
      testId={testId}
    >
      <Body>
        <div className="recount-screen__stack">
          <DenseOrderCard order={order} />
          {children}
          <div className="recount-screen__tail" />
        </div>
      </Body>
    </Scaffold>
  );
}
