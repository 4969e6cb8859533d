// Test support for the goods-receipt screens: the app's router over the goods-receipt routes, shown for
// real, over a fresh store and the real use cases, with the device status and the sounds stood in for, and
// the invoice service too unless the sample invoices are asked for.
import { act, render, screen, within } from "@testing-library/react";
import { vi } from "vitest";
import { goodReceiptHttpServiceProvider } from "../../../../config/connectionManager/infra/goodReceiptHttpService";
import type { Isar } from "../../../../config/isar_db/isar";
import { batteryLevelProvider } from "../../../../config/providers/batteryLevelProvider";
import { clockProvider } from "../../../../config/providers/clockProvider";
import { navigationManagerProvider } from "../../../../config/router/navigationManager";
import { createAppRouter, goRouterProvider } from "../../../../config/router/routerProvider";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { signIn, standInRoutes } from "../../../../config/router/testRoutes";
import { scannerKeyboardPhysicalProvider } from "../../../../config/scanner/scannerKeyboardPhysicalNotifier";
import { scannerProvider } from "../../../../config/scanner/scannerNotifier";
import { ScannerValue } from "../../../../config/scanner/scannerValue";
import { SoundManager } from "../../../../config/statics/soundManager";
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
import * as clipboard from "../../../../platform/clipboard";
import {
  type Override,
  ProviderContainer,
  ProviderScope,
  StateNotifier,
} from "../../../../platform/provider";
import { RouterView } from "../../../../platform/router";
import { goodReceiptRoutes } from "../goodReceiptRoutes";

export type Sound = "normal" | "error";

export async function renderGoodReceipt({
  quarantine = true,
  sampleInvoices = false,
  overrides = [],
}: {
  quarantine?: boolean;
  sampleInvoices?: boolean;
  overrides?: Override[];
} = {}) {
  vi.spyOn(clipboard, "setClipboardText").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const sounds: Sound[] = [];
  vi.spyOn(SoundManager, "normalScanner").mockImplementation(async () => void sounds.push("normal"));
  vi.spyOn(SoundManager, "errorScanner").mockImplementation(async () => void sounds.push("error"));

  const http = new FakeGoodReceiptHttpService();
  const routes = [...standInRoutes([RouteSystem.home, RouteSystem.login]), ...goodReceiptRoutes];
  const container = new ProviderContainer({
    overrides: [
      goRouterProvider.overrideWith((ref) => createAppRouter(ref, routes)),
      clockProvider.overrideWith(() => new StateNotifier("10:42") as never),
      batteryLevelProvider.overrideWith(() => new StateNotifier("87") as never),
      ...(sampleInvoices ? [] : [goodReceiptHttpServiceProvider.overrideWithValue(http)]),
      ...overrides,
    ],
  });
  signIn(container);
  container.read(systemConfigServiceProvider.notifier).state = new SystemConfig(
    TypeScanner.keyboardPhysical,
    quarantine,
    false,
  );
  const isar: Isar = await openTestStore(container);
  const repository = container.read(goodsReceiptRepositoryProvider);
  const view = render(
    <ProviderScope container={container}>
      <RouterView router={container.read(goRouterProvider)} />
    </ProviderScope>,
  );
  const navigation = () => container.read(navigationManagerProvider.notifier);

  return {
    ...view,
    container,
    http,
    repository,
    sounds,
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
    go(route: RouteSystem) {
      act(() => navigation().go(route));
    },
    /** One scan, delivered as the scanner delivers it: to the destination in front. */
    async scan(text: string | null) {
      await act(async () => container.read(scannerProvider.notifier).updateValue(new ScannerValue(text)));
    },
    /** The page in front: covered pages stay mounted, hidden. */
    page: () =>
      within([...document.querySelectorAll<HTMLElement>("[data-testid=router-page]")].at(-1) as HTMLElement),
    /** The dialog in front. */
    dialog: () => within(screen.getAllByRole("dialog").at(-1) as HTMLElement),
    dialogCount: () => container.read(goRouterProvider).getState().dialogs.length,
    current: () => RouteSystem[container.read(navigationManagerProvider)],
    invoice: () => container.read(purchaseInvoiceServiceProvider),
    product: () => container.read(productGoodsReceiptServiceProvider),
    listed: () => container.read(goodsReceiptServiceProvider).value ?? [],
    stored: async (id: number) =>
      (await repository.getPurchaseInvoices()).find((invoice) => invoice.id === id),
    async dispose() {
      container.read(scannerKeyboardPhysicalProvider.notifier).dispose();
      vi.restoreAllMocks();
      if (isar.isOpen) await isar.close();
    },
  };
}

export type GoodReceiptView = Awaited<ReturnType<typeof renderGoodReceipt>>;
