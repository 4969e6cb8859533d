import type { ReactNode } from "react";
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
import { EMPTY_GLYPH, GoodsReceiptEmptyPurchaseInvoice } from "../common/goodReceiptCommon";
import { InvoicePhaseFrame } from "../common/invoicePhaseFrame";
import { ProductGoodsReceiptClearInfoCard } from "../products/productCards";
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
  return invoice.products.filter((product) => selected === null || product.productId !== selected.productId);
}

/** The frame of these screens; "FINALIZAR" runs `finishedPurchaseInvoice`. */
function StockFrame({
  testId,
  invoice,
  canFinish,
  children,
}: {
  testId: string;
  invoice: PurchaseInvoice;
  canFinish: boolean;
  children: ReactNode;
}) {
  const ref = useRead();
  return (
    <InvoicePhaseFrame
      testId={testId}
      codeNFe={invoice.codeNFe}
      canFinish={canFinish}
      strategy={ref.read(goodsReceiptStockStrategyProvider)}
      finish={() => ref.read(finishedPurchaseInvoiceUseCaseProvider).execute(invoice)}
    >
      {children}
    </InvoicePhaseFrame>
  );
}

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
    const product = waiting.find((item) => readsAs(code, item.barCode));
    if (!product && selected === null) {
      void SoundManager.errorScanner();
      return;
    }
    try {
      if (product) await select(product);
      else if (selected)
        await ref.read(changeLocationProductUseCaseProvider).execute(code, invoice, selected);
    } catch {
      void SoundManager.errorScanner();
      return;
    }
    void SoundManager.normalScanner();
  });

  let top: ReactNode;
  if (selected !== null) {
    top = (
      <ProductSelectedStockInfoCard
        product={selected}
        onLocationTap={() =>
          showPlainDialog(ref, <DialogChangeLocationProductStock product={selected} invoice={invoice} />)
        }
        onQuantityTap={() =>
          showPlainDialog(ref, <DialogQuantityToLocalStock product={selected} invoice={invoice} />)
        }
      />
    );
  } else if (waiting.length === 0) {
    top = <GoodsReceiptEmptyPurchaseInvoice icon={EMPTY_GLYPH} text="Nenhum produto para conferir" />;
  } else {
    top = <ProductGoodsReceiptClearInfoCard />;
  }

  return (
    <StockFrame
      testId="good_receipt_stock_waiting"
      invoice={invoice}
      canFinish={waiting.length === 0 && selected === null}
    >
      {top}
      {keyed(waiting, (item) => item.productId).map(([key, product], i) => (
        <ProductStockInfoCard
          key={key}
          product={product}
          number={i + 1}
          count={waiting.length}
          onDoubleTap={() => {
            select(product).catch(() => undefined);
          }}
        />
      ))}
    </StockFrame>
  );
}

/** The products of the invoice put away, in the order they were put away. */
export function GoodsReceiptStockProductsFinished() {
  const invoice = useWatch(purchaseInvoiceServiceProvider);
  const conferred = invoice.productsConferred;
  return (
    <StockFrame
      testId="good_receipt_stock_finished"
      invoice={invoice}
      canFinish={invoice.products.length === 0}
    >
      {keyed(conferred, (item) => item.productId).map(([key, product], i) => (
        <ProductConferredGoodsReceiptInfoCard
          key={key}
          product={product}
          number={i + 1}
          count={conferred.length}
        />
      ))}
    </StockFrame>
  );
}
