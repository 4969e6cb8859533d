import type { ReactNode } from "react";
import { RouteSystem } from "../../../../config/router/routeSystem";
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
import { Body } from "../../../widgets/body";
import { CustomBottomNavigationBar } from "../../../widgets/bottomNavigation/customBottomNavigationBar";
import { goodsReceiptStockStrategyProvider } from "../../../widgets/bottomNavigation/strategies/goodsReceiptStockStrategy";
import { customAppBar } from "../../../widgets/customAppBar";
import { Scaffold } from "../../../widgets/scaffold";
import { useBusy } from "../../dispatch/common/useBusy";
import {
  EMPTY_GLYPH,
  FinishButton,
  GoodsReceiptEmptyPurchaseInvoice,
  InvoiceHeader,
  keyed,
  navigation,
  showPlainDialog,
  showPlainError,
} from "../common/goodReceiptCommon";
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
  const strategy = ref.read(goodsReceiptStockStrategyProvider);
  const [finishing, run] = useBusy();
  const finish = () =>
    run(async () => {
      try {
        await ref.read(finishedPurchaseInvoiceUseCaseProvider).execute(invoice);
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
      floatingActionButton={canFinish && <FinishButton label="FINALIZAR" busy={finishing} onTap={finish} />}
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
    if (code === null) return;
    const product = waiting.find((item) => item.barCode === code);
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
