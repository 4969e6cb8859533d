import { navigationManagerProvider } from "../../../../config/router/navigationManager";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { scannerProvider } from "../../../../config/scanner/scannerNotifier";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import { searchPurchaseInvoiceUseCaseProvider } from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { Scaffold } from "../../../widgets/scaffold";
import { navigation, resetScanner, showPlainError } from "../common/goodReceiptCommon";
import "./invoiceLists.css";

/** Reads the code of a new invoice; a successful read lists the invoice and returns to the open list. */
export function GoodsReceiptVerifyCode() {
  const ref = useRead();
  const scan = useWatch(scannerProvider);

  useScanHandler(RouteSystem.goodReceiptVerifyCode, async (value) => {
    const code = value.scanData;
    // An Enter alone carries no code: no invoice is drawn for it.
    if (!code) return;
    try {
      await ref.read(searchPurchaseInvoiceUseCaseProvider).execute(code);
    } catch {
      showPlainError(ref, "NF-e não encontrada");
      void SoundManager.errorScanner();
      return;
    }
    void SoundManager.normalScanner();
    resetScanner(ref);
    // A second scan's search can end after the first one has already returned to the open list: that
    // list is not popped as well.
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
