import { Plus } from "lucide-react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { StatusPurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import {
  setProductGoodsReceiptUseCaseProvider,
  setPurchaseInvoiceUseCaseProvider,
} from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { type Ref, useRead } from "../../../../platform/provider";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { InvoiceListFrame } from "./invoiceListFrame";

/** Selects the tapped invoice with no product selected, then opens the step of its receipt. */
async function openStep(ref: Ref, invoice: PurchaseInvoice, step: RouteSystem): Promise<void> {
  resetScanner(ref);
  await ref.read(setProductGoodsReceiptUseCaseProvider).execute(null);
  await ref.read(setPurchaseInvoiceUseCaseProvider).execute(invoice);
  navigation(ref).go(step);
}

/** The invoices still open; a tap starts the box check, the plus button reads a new invoice. */
export function GoodsReceiptOpen() {
  const ref = useRead();
  return (
    <InvoiceListFrame
      testId="good_receipt_open"
      title="Recebimento de Mercadoria"
      statuses={[StatusPurchaseInvoice.inOpen, StatusPurchaseInvoice.checkingBoxes]}
      onTap={(invoice) => void openStep(ref, invoice, RouteSystem.goodReceiptCheckingBoxes)}
      floatingActionButton={
        <button
          type="button"
          className="invoice-list__add"
          aria-label="Ler NF-e"
          onClick={() => {
            resetScanner(ref);
            navigation(ref).go(RouteSystem.goodReceiptVerifyCode);
          }}
        >
          <Plus size={50} />
        </button>
      }
    />
  );
}

/** The invoices in quarantine; a tap starts the product check. */
export function GoodsReceiptQuarantine() {
  const ref = useRead();
  return (
    <InvoiceListFrame
      testId="good_receipt_quarantine"
      title="Quarentena"
      statuses={[StatusPurchaseInvoice.lock]}
      onTap={(invoice) => void openStep(ref, invoice, RouteSystem.goodReceiptProductsWaiting)}
    />
  );
}

/** The invoices whose products go to stock; a tap opens the stock phase, then selects the invoice. */
export function GoodsReceiptStock() {
  const ref = useRead();
  return (
    <InvoiceListFrame
      testId="good_receipt_stock"
      title="Para o Estoque"
      statuses={[StatusPurchaseInvoice.stock]}
      onTap={async (invoice) => {
        resetScanner(ref);
        await ref.read(setProductGoodsReceiptUseCaseProvider).execute(null);
        navigation(ref).go(RouteSystem.goodReceiptStockWaiting);
        await ref.read(setPurchaseInvoiceUseCaseProvider).execute(invoice);
      }}
    />
  );
}

/** The finished invoices; their cards do nothing. */
export function GoodsReceiptFinished() {
  return (
    <InvoiceListFrame
      testId="good_receipt_finished"
      title="Recebimento de Mercadoria"
      statuses={[StatusPurchaseInvoice.finished]}
    />
  );
}
