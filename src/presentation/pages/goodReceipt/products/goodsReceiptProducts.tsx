/*
 * Runs the two tabs of the product check for one invoice: the products still to count and those
 * already counted. Both tabs derive their lists from the shared invoice and the shared selected
 * product at render, so a recorded count moves a product across without any list kept here. A
 * barcode scan or a double tap sets the selection, the selected card opens the quantity dialog,
 * and both tabs finish through the same phase object.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { readsAs } from "../../../../config/scanner/scannedCode";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import { StatusProductsGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import {
  productGoodsReceiptServiceProvider,
  purchaseInvoiceServiceProvider,
  sendToStockUseCaseProvider,
  setProductGoodsReceiptUseCaseProvider,
} from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { goodsReceiptProductsStrategyProvider } from "../../../widgets/bottomNavigation/strategies/goodsReceiptProductsStrategy";
import { keyed } from "../../../widgets/keyed";
import { showPlainDialog } from "../../../widgets/navigation";
import { type InvoicePhase, InvoicePhaseFrame } from "../common/invoicePhaseFrame";
import { WaitingProducts } from "../common/waitingProducts";
import { DialogQuantityProductsGoodsReceipt } from "./dialogQuantityProductsGoodsReceipt";
import { ProductGoodsReceiptInfoCard, ProductGoodsReceiptSelectedInfoCard } from "./productCards";

/** The products still to count; the selected product shows only in its own card. */
export function waitingProducts(
  invoice: PurchaseInvoice,
  selected: ProductGoodsReceipt | null,
): ProductGoodsReceipt[] {
  // The match is by `productCode`, not by id: with products 1 and 2 both coded "C", selecting 1
  // takes both out of the list.
  return invoice.products.filter(
    (product) =>
      product.status === StatusProductsGoodsReceipt.waiting &&
      (selected === null || product.productCode !== selected.productCode),
  );
}

/** The products counted, the last counted first. */
export function checkedProducts(invoice: PurchaseInvoice): ProductGoodsReceipt[] {
  // The order is the invoice's own, reversed: products 1 and 2 come out as 2, 1. `filter` returns
  // a new array, so `reverse` leaves `invoice.products` as it was.
  return invoice.products
    .filter((product) => product.status === StatusProductsGoodsReceipt.conferredQuantity)
    .reverse();
}

/** "FINALIZAR" of this phase runs `sendToStock`. */
const productsPhase: InvoicePhase = {
  strategy: (ref) => ref.read(goodsReceiptProductsStrategyProvider),
  finish: (ref, invoice) => ref.read(sendToStockUseCaseProvider).execute(invoice),
};

/** The products of an invoice in quarantine still to count; a scan of a barcode selects its product. */
export function GoodsReceiptProductsWaiting() {
  const ref = useRead();
  const invoice = useWatch(purchaseInvoiceServiceProvider);
  const selected = useWatch(productGoodsReceiptServiceProvider);
  const waiting = waitingProducts(invoice, selected);

  const select = (product: ProductGoodsReceipt) =>
    ref.read(setProductGoodsReceiptUseCaseProvider).execute(product);

  // The handler is registered for the route of the waiting tab.
  useScanHandler(RouteSystem.goodReceiptProductsWaiting, async (value) => {
    const code = value.scanData;
    if (code === null) return;
    // Searches the whole invoice rather than `waiting`, so a product hidden because it shares the
    // selected one's code can still be scanned. If two waiting products have the same barcode, the
    // first in the invoice wins; one already counted is passed over.
    const product = invoice.products.find(
      (item) => readsAs(code, item.barCode) && item.status === StatusProductsGoodsReceipt.waiting,
    );
    // An unknown code or a counted product sounds the error and leaves the current selection
    // alone.
    if (!product) {
      void SoundManager.errorScanner();
      return;
    }
    // Awaited so that the normal sound comes only after the selection has gone through; a failure
    // sounds the error instead.
    try {
      await select(product);
    } catch {
      void SoundManager.errorScanner();
      return;
    }
    void SoundManager.normalScanner();
  });

  // The selected product is missing from `waiting` though it is not counted yet, so an empty list
  // is not enough to finish here: the selection must be empty too.
  return (
    <InvoicePhaseFrame
      testId="good_receipt_products_waiting"
      invoice={invoice}
      canFinish={waiting.length === 0 && selected === null}
      phase={productsPhase}
    >
      <WaitingProducts
        selected={
          selected && (
            <ProductGoodsReceiptSelectedInfoCard
              product={selected}
              onQuantityTap={() =>
                showPlainDialog(
                  ref,
                  <DialogQuantityProductsGoodsReceipt product={selected} invoice={invoice} />,
                )
              }
            />
          )
        }
        waiting={waiting}
        Card={ProductGoodsReceiptInfoCard}
        onDoubleTap={(product) => {
          // No scan is involved, so a failed selection is logged instead of sounded. Without the
          // catch it would be an unhandled rejection.
          select(product).catch((fault: unknown) => console.error("error", fault));
        }}
      />
    </InvoicePhaseFrame>
  );
}

/** The products of an invoice in quarantine already counted. */
export function GoodsReceiptProductsFinished() {
  const invoice = useWatch(purchaseInvoiceServiceProvider);
  const selected = useWatch(productGoodsReceiptServiceProvider);
  // Needed as a list of its own because the cards show both their position and the total, such as
  // "01/02".
  const checked = checkedProducts(invoice);
  return (
    <InvoicePhaseFrame
      testId="good_receipt_products_finished"
      invoice={invoice}
      canFinish={waitingProducts(invoice, selected).length === 0}
      phase={productsPhase}
    >
      {keyed(checked, (item) => item.productId).map(([key, product], i) => (
        <ProductGoodsReceiptInfoCard key={key} product={product} number={i + 1} count={checked.length} />
      ))}
    </InvoicePhaseFrame>
  );
}
