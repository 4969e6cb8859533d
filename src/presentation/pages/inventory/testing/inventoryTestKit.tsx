// Test support for the inventory screens: the app's router over the inventory routes, shown for real, with
// a fake stock service and the device status, the clipboard, the sounds and the toasts stood in for.
import { act, render, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { stockHttpServiceProvider } from "../../../../config/connectionManager/infra/stockHttpService";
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
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import {
  inventoryClockProvider,
  inventoryProductsServiceProvider,
  locationSelectedInventoryProvider,
} from "../../../../features/inventory/inventoryProviders";
import { fakeStock, openTestStore } from "../../../../features/inventory/testing/harness";
import * as clipboard from "../../../../platform/clipboard";
import {
  type Override,
  ProviderContainer,
  ProviderScope,
  StateNotifier,
} from "../../../../platform/provider";
import { RouterView } from "../../../../platform/router";
import { ToastUtils } from "../../../widgets/toastUtils";
import { inventoryRoutes } from "../inventoryRoutes";

export type Sound = "normal" | "error";

export function renderInventory({ overrides = [] }: { overrides?: Override[] } = {}) {
  vi.spyOn(clipboard, "setClipboardText").mockImplementation(() => undefined);
  const sounds: Sound[] = [];
  vi.spyOn(SoundManager, "normalScanner").mockImplementation(async () => void sounds.push("normal"));
  vi.spyOn(SoundManager, "errorScanner").mockImplementation(async () => void sounds.push("error"));
  const toasts: string[] = [];
  vi.spyOn(ToastUtils, "show").mockImplementation((message) => void toasts.push(message));
  const stock = fakeStock();

  const routes = [...standInRoutes([RouteSystem.home, RouteSystem.login]), ...inventoryRoutes];
  const container = new ProviderContainer({
    overrides: [
      goRouterProvider.overrideWith((ref) => createAppRouter(ref, routes)),
      clockProvider.overrideWith(() => new StateNotifier("10:42") as never),
      batteryLevelProvider.overrideWith(() => new StateNotifier("87") as never),
      stockHttpServiceProvider.overrideWithValue(stock),
      inventoryClockProvider.overrideWithValue(() => new Date(2024, 4, 6, 14, 3)),
      ...overrides,
    ],
  });
  signIn(container);
  const view = render(
    <ProviderScope container={container}>
      <RouterView router={container.read(goRouterProvider)} />
    </ProviderScope>,
  );
  const navigation = () => container.read(navigationManagerProvider.notifier);

  return {
    ...view,
    container,
    stock,
    sounds,
    toasts,
    navigation,
    /** The count in progress at `address`. */
    counting(address: string, products: readonly InventoryProduct[]) {
      act(() => {
        container.set(locationSelectedInventoryProvider, address);
        container.read(inventoryProductsServiceProvider.notifier).setState(products);
      });
    },
    /** Opens a store for the signed-in user, where the history entries go. */
    openStore: () => openTestStore(container),
    go(route: RouteSystem) {
      act(() => navigation().go(route));
    },
    dialog(route: RouteSystem, content: ReactNode) {
      act(() => navigation().goDialog(route, content));
    },
    /** One scan, delivered as the scanner delivers it: to the destination in front. */
    scan(text: string) {
      act(() => container.read(scannerProvider.notifier).updateValue(new ScannerValue(text)));
    },
    /** The page in front: covered pages stay mounted, hidden. */
    page: () =>
      within([...document.querySelectorAll<HTMLElement>("[data-testid=router-page]")].at(-1) as HTMLElement),
    products: () => container.read(inventoryProductsServiceProvider).value ?? [],
    current: () => RouteSystem[container.read(navigationManagerProvider)],
    /** Each test's keyboard source follows the window; the next test's keys are not its own. */
    dispose() {
      container.read(scannerKeyboardPhysicalProvider.notifier).dispose();
      vi.restoreAllMocks();
    },
  };
}

export type InventoryView = ReturnType<typeof renderInventory>;

/** Lets the pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
