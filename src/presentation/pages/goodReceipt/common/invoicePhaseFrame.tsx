import type { ComponentProps, ReactNode } from "react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useRead } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { CustomBottomNavigationBar } from "../../../widgets/bottomNavigation/customBottomNavigationBar";
import { customAppBar } from "../../../widgets/customAppBar";
import { navigation, showPlainError } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { useBusy } from "../../../widgets/screenWait";
import { FinishButton, InvoiceHeader } from "./goodReceiptCommon";

/**
 * The frame of an invoice's product screens: the header, the content, the phase's bottom bar and
 * "FINALIZAR" when `canFinish`, which runs `finish` and goes back to the open invoices.
 */
export function InvoicePhaseFrame({
  testId,
  codeNFe,
  canFinish,
  strategy,
  finish,
  children,
}: {
  testId: string;
  codeNFe: string;
  canFinish: boolean;
  strategy: ComponentProps<typeof CustomBottomNavigationBar>["strategy"];
  finish: () => Promise<void>;
  children: ReactNode;
}) {
  const ref = useRead();
  const [finishing, run] = useBusy();
  const onFinish = () =>
    run(async () => {
      try {
        await finish();
      } catch {
        showPlainError(ref, "Erro ao finalizar o procedimento!");
        return;
      }
      navigation(ref).go(RouteSystem.goodReceiptOpen);
    });
  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      bottomNavigationBar={<CustomBottomNavigationBar strategy={strategy} />}
      floatingActionButton={canFinish && <FinishButton label="FINALIZAR" busy={finishing} onTap={onFinish} />}
      testId={testId}
    >
      <Body>
        <InvoiceHeader codeNFe={codeNFe} />
        <div className="gr-list">{children}</div>
        <div className="gr-tail" />
      </Body>
    </Scaffold>
  );
}
