// Test support for the change-of-address and replacement screens: the app's router over their routes,
// shown for real, with a fake stock service and the device status, clipboard and sounds stood in for.
import { act } from "@testing-library/react";
import { stockHttpServiceProvider } from "../../config/connectionManager/infra/stockHttpService";
import { nowProvider } from "../../config/providers/nowProvider";
import { RouteSystem } from "../../config/router/routeSystem";
import { scannerProvider } from "../../config/scanner/scannerNotifier";
import { ScannerValue } from "../../config/scanner/scannerValue";
import { fakeStock, testNow } from "../../features/changeAddress/testing/harness";
import type { Override } from "../../platform/provider";
import { changeAddressRoutes } from "../pages/changeAddress/changeAddressRoutes";
import { replacementRoutes } from "../pages/replacement/replacementRoutes";
import { newRouterContainer, renderRouter } from "../widgets/testing/screenTestKit";

export type { Sound } from "../widgets/testing/screenTestKit";

export function renderStockFlows({ overrides = [] }: { overrides?: Override[] } = {}) {
  const stock = fakeStock();
  const view = renderRouter(
    newRouterContainer(
      [...changeAddressRoutes, ...replacementRoutes],
      [
        stockHttpServiceProvider.overrideWithValue(stock),
        nowProvider.overrideWithValue(() => testNow),
        ...overrides,
      ],
    ),
  );
  const { container, navigation } = view;

  return {
    ...view,
    stock,
    /** One scan, delivered as the scanner delivers it, and the work it starts let run. */
    async scan(text: string) {
      await act(async () => container.read(scannerProvider.notifier).updateValue(new ScannerValue(text)));
    },
    /** The dialog in front, if any. */
    dialog: () => [...document.querySelectorAll<HTMLElement>("[role=dialog]")].at(-1) ?? null,
    history: () => navigation().history.map((member) => RouteSystem[member]),
  };
}

export type StockFlowsView = ReturnType<typeof renderStockFlows>;
