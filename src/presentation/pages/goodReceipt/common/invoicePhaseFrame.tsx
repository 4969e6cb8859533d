import type { ComponentProps, ReactNode } from "react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import { type Ref, useRead } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { CustomBottomNavigationBar } from "../../../widgets/bottomNavigation/customBottomNavigationBar";
import { customAppBar } from "../../../widgets/customAppBar";
import { navigation, showPlainError } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { useScreenWait } from "../../../widgets/screenWait";
import { FinishButton, InvoiceHeader } from "./goodReceiptCommon";

/** What sets a phase of an invoice apart: its bottom bar, and what "FINALIZAR" runs on the invoice. */
export interface InvoicePhase {
  strategy: (ref: Ref) => ComponentProps<typeof CustomBottomNavigationBar>["strategy"];
  finish: (ref: Ref, invoice: PurchaseInvoice) => Promise<void>;
}

/**
 * The frame of an invoice's product screens: the header, the content, the phase's bottom bar and
 * "FINALIZAR" when `canFinish`, which runs the phase's `finish` and goes back to the open invoices.
 */
export function InvoicePhaseFrame({
  testId,
  invoice,
  canFinish,
  phase,
  children,
}: {
  testId: string;
  invoice: PurchaseInvoice;
  canFinish: boolean;
  phase: InvoicePhase;
  children: ReactNode;
}) {
  const ref = useRead();
  const [finishing, wait] = useScreenWait();
  const onFinish = () =>
    wait(() => phase.finish(ref, invoice), {
      answered: () => navigation(ref).go(RouteSystem.goodReceiptOpen),
      failed: () => showPlainError(ref, "Erro ao finalizar o procedimento!"),
    });
  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      bottomNavigationBar={<CustomBottomNavigationBar strategy={phase.strategy(ref)} />}
      floatingActionButton={canFinish && <FinishButton label="FINALIZAR" busy={finishing} onTap={onFinish} />}
      testId={testId}
    >
      <Body>
        <InvoiceHeader codeNFe={invoice.codeNFe} />
        <div className="gr-list">{children}</div>
        <div className="gr-tail" />
      </Body>
    </Scaffold>
  );
}
