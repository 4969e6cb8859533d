// Test support for the goods-receipt screens: the app's router over the goods-receipt routes, shown for
// real, over a fresh store and the real use cases, with the device status and the sounds stood in for, and
// the invoice service too unless the sample invoices are asked for.
import { act, screen, within } from "@testing-library/react";
import { vi } from "vitest";
import { goodReceiptHttpServiceProvider } from "../../../../config/connectionManager/infra/goodReceiptHttpService";
import type { Isar } from "../../../../config/isar_db/isar";
import { goRouterProvider } from "../../../../config/router/routerProvider";
import { scannerProvider } from "../../../../config/scanner/scannerNotifier";
import { ScannerValue } from "../../../../config/scanner/scannerValue";
import { systemConfigServiceProvider } from "../../../../features/auth/authProviders";
import { SystemConfig, TypeScanner } from "../../../../features/auth/domain/entities/systemConfig";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import {
  goodsReceiptRepositoryProvider,
  goodsReceiptServiceProvider,
  productGoodsReceiptServiceProvider,
  purchaseInvoiceServiceProvider,
} from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { FakeGoodReceiptHttpService } from "../../../../features/goodsReceipt/testing/harness";
import { openTestStore } from "../../../../features/goodsReceipt/testing/store";
import type { Override } from "../../../../platform/provider";
import { newRouterContainer, renderRouter } from "../../../widgets/testing/screenTestKit";
import { goodReceiptRoutes } from "../goodReceiptRoutes";

export type { Sound } from "../../../widgets/testing/screenTestKit";

export async function renderGoodReceipt({
  quarantine = true,
  sampleInvoices = false,
  overrides = [],
}: {
  quarantine?: boolean;
  sampleInvoices?: boolean;
  overrides?: Override[];
} = {}) {
  vi.spyOn(console, "log").mockImplementation(() => undefined);

  const http = new FakeGoodReceiptHttpService();
  const container = newRouterContainer(goodReceiptRoutes, [
    ...(sampleInvoices ? [] : [goodReceiptHttpServiceProvider.overrideWithValue(http)]),
    ...overrides,
  ]);
  container.read(systemConfigServiceProvider.notifier).state = new SystemConfig(
    TypeScanner.keyboardPhysical,
    quarantine,
    false,
  );
  const isar: Isar = await openTestStore(container);
  const repository = container.read(goodsReceiptRepositoryProvider);
  const view = renderRouter(container);

  return {
    ...view,
    http,
    repository,
    /** Stores and lists the invoices, as the load at sign-in leaves them. */
    async given(...invoices: PurchaseInvoice[]) {
      for (const invoice of invoices) await repository.addPurchaseInvoice(invoice);
      act(() => container.read(goodsReceiptServiceProvider.notifier).publish(invoices));
    },
    /** Stores and lists the invoice and selects it, as a tap on its card does; `product` is selected too. */
    async selected(invoice: PurchaseInvoice, product: ProductGoodsReceipt | null = null) {
      await this.given(invoice);
      for (const box of invoice.boxes) await repository.addBox(invoice, box);
      act(() => {
        container.read(purchaseInvoiceServiceProvider.notifier).state = invoice;
        container.read(productGoodsReceiptServiceProvider.notifier).state = product;
      });
    },
    /** One scan, delivered as the scanner delivers it, and the work it starts let run. */
    async scan(text: string | null) {
      await act(async () => container.read(scannerProvider.notifier).updateValue(new ScannerValue(text)));
    },
    /** The dialog in front. */
    dialog: () => within(screen.getAllByRole("dialog").at(-1) as HTMLElement),
    dialogCount: () => container.read(goRouterProvider).getState().dialogs.length,
    invoice: () => container.read(purchaseInvoiceServiceProvider),
    product: () => container.read(productGoodsReceiptServiceProvider),
    listed: () => container.read(goodsReceiptServiceProvider).value ?? [],
    stored: async (id: number) =>
      (await repository.getPurchaseInvoices()).find((invoice) => invoice.id === id),
    async dispose() {
      view.dispose();
      if (isar.isOpen) await isar.close();
    },
  };
}

export type GoodReceiptView = Awaited<ReturnType<typeof renderGoodReceipt>>;
