// A goods-receipt app for use-case tests: a fresh store, the real repository and a stand-in for the
// purchase-invoice service.
import { vi } from "vitest";
import type { IGoodReceiptHttpService } from "../../../config/connectionManager/domain/iGoodReceiptHttpService";
import { goodReceiptHttpServiceProvider } from "../../../config/connectionManager/infra/goodReceiptHttpService";
import type { Isar } from "../../../config/isar_db/isar";
import { ProviderContainer } from "../../../platform/provider";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import type { IGoodsReceiptRepository } from "../domain/repositories/iGoodsReceiptRepository";
import { goodsReceiptServiceProvider } from "../domain/services/goodsReceiptService";
import { productGoodsReceiptServiceProvider } from "../domain/services/productGoodsReceiptService";
import { purchaseInvoiceServiceProvider } from "../domain/services/purchaseInvoiceService";
import { getPurchaseInvoicesUseCaseProvider } from "../goodsReceiptProviders";
import { goodsReceiptRepositoryProvider } from "../infra/goodsReceiptRepository";
import { anInvoice } from "./fixtures";
import { openTestStore } from "./store";

export class FakeGoodReceiptHttpService implements IGoodReceiptHttpService {
  next: PurchaseInvoice | Error = anInvoice({ id: 50, codeNFe: "5000000" });
  readonly finishedPurchaseInvoice = vi.fn(async () => {});
  readonly finishedCheckingBoxes = vi.fn(async () => {});
  readonly searchPurchaseInvoice = vi.fn(async (_code: string, _taken?: ReadonlySet<number>) => {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  });
}

/** With `storeName`, the app starts again over that closed store, its holders as a new start leaves them. */
export async function goodsReceiptApp(storeName?: string) {
  const http = new FakeGoodReceiptHttpService();
  const container = new ProviderContainer({
    overrides: [goodReceiptHttpServiceProvider.overrideWithValue(http)],
  });
  const isar: Isar = await openTestStore(container, storeName);
  const repository: IGoodsReceiptRepository = container.read(goodsReceiptRepositoryProvider);
  const list = container.read(goodsReceiptServiceProvider.notifier);
  return {
    container,
    isar,
    http,
    repository,
    list,
    /** Stores the invoices and lists them, as the load at sign-in leaves them. */
    async given(...invoices: PurchaseInvoice[]) {
      for (const invoice of invoices) await repository.addPurchaseInvoice(invoice);
      list.publish(invoices);
    },
    selected: () => container.read(purchaseInvoiceServiceProvider),
    select(invoice: PurchaseInvoice) {
      container.read(purchaseInvoiceServiceProvider.notifier).state = invoice;
    },
    selectedProduct: () => container.read(productGoodsReceiptServiceProvider),
    stored: async (id = 7) => (await repository.getPurchaseInvoices()).find((invoice) => invoice.id === id),
    listed: (id = 7) => list.invoices.find((invoice) => invoice.id === id),
    async dispose() {
      if (isar.isOpen) await isar.close();
    },
  };
}

export type GoodsReceiptApp = Awaited<ReturnType<typeof goodsReceiptApp>>;

/** The app closed and started again over its store, with the stored invoices loaded as at sign-in. */
export async function reloaded(app: GoodsReceiptApp): Promise<GoodsReceiptApp> {
  await app.isar.close();
  const again = await goodsReceiptApp(app.isar.name);
  await again.container.read(getPurchaseInvoicesUseCaseProvider).execute();
  return again;
}
