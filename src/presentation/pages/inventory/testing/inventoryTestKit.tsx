// Test support for the inventory screens: the app's router over the inventory routes, shown for real, with
// a fake stock service and the device status, the clipboard, the sounds and the toasts stood in for.

import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { stockHttpServiceProvider } from "../../../../config/connectionManager/infra/stockHttpService";
import { nowProvider } from "../../../../config/providers/nowProvider";
import type { RouteSystem } from "../../../../config/router/routeSystem";
import { ToastUtils } from "../../../../config/statics/toastUtils";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import {
  inventoryProductsServiceProvider,
  locationSelectedInventoryProvider,
} from "../../../../features/inventory/inventoryProviders";
import { fakeStock, openTestStore } from "../../../../features/inventory/testing/harness";
import type { Override } from "../../../../platform/provider";
import { newRouterContainer, renderRouter } from "../../../widgets/testing/screenTestKit";
import { inventoryRoutes } from "../inventoryRoutes";

export type { Sound } from "../../../widgets/testing/screenTestKit";

export function renderInventory({ overrides = [] }: { overrides?: Override[] } = {}) {
  const toasts: string[] = [];
  vi.spyOn(ToastUtils, "show").mockImplementation((message) => void toasts.push(message));
  const stock = fakeStock();
  const view = renderRouter(
    newRouterContainer(inventoryRoutes, [
      stockHttpServiceProvider.overrideWithValue(stock),
      nowProvider.overrideWithValue(() => new Date(2024, 4, 6, 14, 3)),
      ...overrides,
    ]),
  );
  const { container, navigation } = view;

  return {
    ...view,
    stock,
    toasts,
    /** The count in progress at `address`. */
    counting(address: string, products: readonly InventoryProduct[]) {
      act(() => {
        container.set(locationSelectedInventoryProvider, address);
        container.read(inventoryProductsServiceProvider.notifier).setState(products);
      });
    },
    /** Opens a store for the signed-in user, where the history entries go. */
    openStore: () => openTestStore(container),
    dialog(route: RouteSystem, content: ReactNode) {
      act(() => navigation().goDialog(route, content));
    },
    products: () => container.read(inventoryProductsServiceProvider).value ?? [],
  };
}

export type InventoryView = ReturnType<typeof renderInventory>;

/** Lets the pending promise callbacks run, then the next frame and what waits for it to be drawn. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}
