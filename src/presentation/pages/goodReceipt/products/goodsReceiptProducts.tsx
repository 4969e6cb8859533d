import type { ReactNode } from "react";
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
import { EMPTY_GLYPH, GoodsReceiptEmptyPurchaseInvoice } from "../common/goodReceiptCommon";
import { InvoicePhaseFrame } from "../common/invoicePhaseFrame";
import { DialogQuantityProductsGoodsReceipt } from "./dialogQuantityProductsGoodsReceipt";
import {
  ProductGoodsReceiptClearInfoCard,
  ProductGoodsReceiptInfoCard,
  ProductGoodsReceiptSelectedInfoCard,
} from "./productCards";

/** The products still to count; the selected product shows only in its own card. */
export function waitingProducts(
  invoice: PurchaseInvoice,
  selected: ProductGoodsReceipt | null,
): ProductGoodsReceipt[] {
  return invoice.products.filter(
    (product) =>
      product.status === StatusProductsGoodsReceipt.waiting &&
      (selected === null || product.productCode !== selected.productCode),
  );
}

/** The products counted, the last counted first. */
export function checkedProducts(invoice: PurchaseInvoice): ProductGoodsReceipt[] {
  return invoice.products
    .filter((product) => product.status === StatusProductsGoodsReceipt.conferredQuantity)
    .reverse();
}

/** The frame of these screens; "FINALIZAR" runs `sendToStock`. */
function ProductCheckFrame({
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
      strategy={ref.read(goodsReceiptProductsStrategyProvider)}
      finish={() => ref.read(sendToStockUseCaseProvider).execute(invoice)}
    >
      {children}
    </InvoicePhaseFrame>
  );
}

/** The products of an invoice in quarantine still to count; a scan of a barcode selects its product. */
export function GoodsReceiptProductsWaiting() {
  const ref = useRead();
  const invoice = useWatch(purchaseInvoiceServiceProvider);
  const selected = useWatch(productGoodsReceiptServiceProvider);
  const waiting = waitingProducts(invoice, selected);

  const select = (product: ProductGoodsReceipt) =>
    ref.read(setProductGoodsReceiptUseCaseProvider).execute(product);

  useScanHandler(RouteSystem.goodReceiptProductsWaiting, async (value) => {
    const code = value.scanData;
    if (code === null) return;
    const product = invoice.products.find(
      (item) => readsAs(code, item.barCode) && item.status === StatusProductsGoodsReceipt.waiting,
    );
    if (!product) {
      void SoundManager.errorScanner();
      return;
    }
    try {
      await select(product);
    } catch {
      void SoundManager.errorScanner();
      return;
    }
    void SoundManager.normalScanner();
  });

  let top: ReactNode;
  if (selected !== null) {
    top = (
      <ProductGoodsReceiptSelectedInfoCard
        product={selected}
        onQuantityTap={() =>
          showPlainDialog(ref, <DialogQuantityProductsGoodsReceipt product={selected} invoice={invoice} />)
        }
      />
    );
  } else if (waiting.length === 0) {
    top = <GoodsReceiptEmptyPurchaseInvoice icon={EMPTY_GLYPH} text="Nenhum produto para conferir" />;
  } else {
    top = <ProductGoodsReceiptClearInfoCard />;
  }

  return (
    <ProductCheckFrame
      testId="good_receipt_products_waiting"
      invoice={invoice}
      canFinish={waiting.length === 0 && selected === null}
    >
      {top}
      {keyed(waiting, (item) => item.productId).map(([key, product], i) => (
        <ProductGoodsReceiptInfoCard
          key={key}
          product={product}
          number={i + 1}
          count={waiting.length}
          onDoubleTap={() => {
            select(product).catch((fault: unknown) => console.error("error", fault));
          }}
        />
      ))}
    </ProductCheckFrame>
  );
}

/** The products of an invoice in quarantine already counted. */
export function GoodsReceiptProductsFinished() {
  const invoice = useWatch(purchaseInvoiceServiceProvider);
  const selected = useWatch(productGoodsReceiptServiceProvider);
  const checked = checkedProducts(invoice);
  return (
    <ProductCheckFrame
      testId="good_receipt_products_finished"
      invoice={invoice}
      canFinish={waitingProducts(invoice, selected).length === 0}
    >
      {keyed(checked, (item) => item.productId).map(([key, product], i) => (
        <ProductGoodsReceiptInfoCard key={key} product={product} number={i + 1} count={checked.length} />
      ))}
    </ProductCheckFrame>
  );
}
