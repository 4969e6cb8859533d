import { useRef } from "react";
import { navigationManagerProvider } from "../../../../config/router/navigationManager";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { scannerProvider } from "../../../../config/scanner/scannerNotifier";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import { searchPurchaseInvoiceUseCaseProvider } from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { navigation, resetScanner, showPlainError } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import "./invoiceLists.css";

/** Reads the code of a new invoice; a successful read lists the invoice and returns to the open list. */
export function GoodsReceiptVerifyCode() {
  const ref = useRead();
  const scan = useWatch(scannerProvider);
  // One search at a time: a scan while one runs would list a second invoice and return twice.
  const searching = useRef(false);

  useScanHandler(RouteSystem.goodReceiptVerifyCode, async (value) => {
    const code = value.scanData;
    // An Enter alone carries no code: no invoice is drawn for it.
    if (!code || searching.current) return;
    searching.current = true;
    try {
      await ref.read(searchPurchaseInvoiceUseCaseProvider).execute(code);
    } catch {
      showPlainError(ref, "NF-e não encontrada");
      void SoundManager.errorScanner();
      return;
    } finally {
      searching.current = false;
    }
    void SoundManager.normalScanner();
    resetScanner(ref);
    // The operator may have left the screen while the search ran: the screen beneath stays.
    if (ref.read(navigationManagerProvider) === RouteSystem.goodReceiptVerifyCode) navigation(ref).pop();
  });

  return (
    <Scaffold appBar={<customAppBar.Bar />} testId="good_receipt_verify_code">
      <Body>
        <h1 className="gr-title verify-code__title">Leia a NF-e de Compra</h1>
        <div className="verify-code__box" data-testid="verify-code-box">
          {scan.scanData ?? ""}
        </div>
      </Body>
    </Scaffold>
  );
}
