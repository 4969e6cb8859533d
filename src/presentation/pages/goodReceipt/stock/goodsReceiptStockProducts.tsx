/*
 * Drives the put-away phase of a goods receipt, with one screen for products still to be placed
 * and one for those already placed. Both watch the same invoice, and the waiting screen also
 * watches the selected product, so a change made by a use case shows up without local state here.
 * Scans, double taps and the dialogs opened from the selected card all end in use cases. A product
 * is first selected, then given a location, then a quantity. The two screens share one phase
 * object for finishing, which is allowed once the invoice has no product left to place.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { readsAs } from "../../../../config/scanner/scannedCode";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import {
  changeLocationProductUseCaseProvider,
  finishedPurchaseInvoiceUseCaseProvider,
  productGoodsReceiptServiceProvider,
  purchaseInvoiceServiceProvider,
  setProductGoodsReceiptUseCaseProvider,
} from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { goodsReceiptStockStrategyProvider } from "../../../widgets/bottomNavigation/strategies/goodsReceiptStockStrategy";
import { keyed } from "../../../widgets/keyed";
import { showPlainDialog } from "../../../widgets/navigation";
import { type InvoicePhase, InvoicePhaseFrame } from "../common/invoicePhaseFrame";
import { WaitingProducts } from "../common/waitingProducts";
import {
  ProductConferredGoodsReceiptInfoCard,
  ProductSelectedStockInfoCard,
  ProductStockInfoCard,
} from "./stockCards";
import { DialogChangeLocationProductStock, DialogQuantityToLocalStock } from "./stockDialogs";

/** The products still to put away; the selected product shows only in its own card. */
export function stockWaitingProducts(
  invoice: PurchaseInvoice,
  selected: ProductGoodsReceipt | null,
): ProductGoodsReceipt[] {
  // Compares by id and not by object, so a selected copy that already carries a new location still
  // hides its list entry. With products 1 and 2 and product 1 selected, the result is product 2;
  // with null it is the whole list.
  return invoice.products.filter((product) => selected === null || product.productId !== selected.productId);
}

/** "FINALIZAR" of this phase runs `finishedPurchaseInvoice`. */
const stockPhase: InvoicePhase = {
  strategy: (ref) => ref.read(goodsReceiptStockStrategyProvider),
  finish: (ref, invoice) => ref.read(finishedPurchaseInvoiceUseCaseProvider).execute(invoice),
};

/**
 * The products of an invoice to put away. A scan of a waiting product's barcode selects it; any other scan,
 * while a product is selected, is that product's location.
 */
export function GoodsReceiptStockProductsWaiting() {
  const ref = useRead();
  const invoice = useWatch(purchaseInvoiceServiceProvider);
  const selected = useWatch(productGoodsReceiptServiceProvider);
  const waiting = stockWaitingProducts(invoice, selected);

  const select = (product: ProductGoodsReceipt) =>
    ref.read(setProductGoodsReceiptUseCaseProvider).execute(product);

  useScanHandler(RouteSystem.goodReceiptStockWaiting, async (value) => {
    const code = value.scanData;
    // An Enter alone carries no code: it neither selects a product nor becomes an empty location.
    if (!code) return;
    // Searches the waiting list, which leaves out the selected product, so that product's own
    // barcode finds nothing here and is stored as its location. Another waiting product's barcode
    // switches the selection instead.
    const product = waiting.find((item) => readsAs(code, item.barCode));
    if (!product && selected === null) {
      void SoundManager.errorScanner();
      return;
    }
    try {
      // Both writes are awaited inside the try so that a rejection reaches the catch; otherwise
      // the success sound below would play for a scan that was not stored.
      if (product) await select(product);
      else if (selected)
        await ref.read(changeLocationProductUseCaseProvider).execute(code, invoice, selected);
    } catch {
      void SoundManager.errorScanner();
      return;
    }
    void SoundManager.normalScanner();
  });

  // An empty waiting list is not enough to finish: the selected product is filtered out of it but
  // still has to be put away.
  return (
    <InvoicePhaseFrame
      testId="good_receipt_stock_waiting"
      invoice={invoice}
      canFinish={waiting.length === 0 && selected === null}
      phase={stockPhase}
    >
      <WaitingProducts
        selected={
          selected && (
            <ProductSelectedStockInfoCard
              product={selected}
              onLocationTap={() =>
                showPlainDialog(
                  ref,
                  <DialogChangeLocationProductStock product={selected} invoice={invoice} />,
                )
              }
              onQuantityTap={() =>
                showPlainDialog(ref, <DialogQuantityToLocalStock product={selected} invoice={invoice} />)
              }
            />
          )
        }
        waiting={waiting}
        Card={ProductStockInfoCard}
        onDoubleTap={(product) => {
          // Without this catch a failed selection would surface as an unhandled rejection; the
          // selection simply stays as it was reported by the provider.
          select(product).catch(() => undefined);
        }}
      />
    </InvoicePhaseFrame>
  );
}

/** The products of the invoice put away, in the order they were put away. */
export function GoodsReceiptStockProductsFinished() {
  const invoice = useWatch(purchaseInvoiceServiceProvider);
  // A product put away in parts appears here once per part, for example 8 and then 4, so its id
  // alone would not be a unique key for the cards.
  const conferred = invoice.productsConferred;
  return (
    <InvoicePhaseFrame
      testId="good_receipt_stock_finished"
      invoice={invoice}
      canFinish={invoice.products.length === 0}
      phase={stockPhase}
    >
      {keyed(conferred, (item) => item.productId).map(([key, product], i) => (
        <ProductConferredGoodsReceiptInfoCard
          key={key}
          product={product}
          number={i + 1}
          count={conferred.length}
        />
      ))}
    </InvoicePhaseFrame>
  );
}
