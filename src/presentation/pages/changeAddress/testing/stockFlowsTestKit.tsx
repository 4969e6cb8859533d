// Test support for the change-of-address and replacement screens: the app's router over their routes,
// shown for real, with a fake stock service and the device status, clipboard and sounds stood in for.
import { act, render, within } from "@testing-library/react";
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
import { changeAddressClockProvider } from "../../../../features/changeAddress/domain/clock";
import { fakeStock, testNow } from "../../../../features/changeAddress/testing/harness";
import * as clipboard from "../../../../platform/clipboard";
import {
  type Override,
  ProviderContainer,
  ProviderScope,
  StateNotifier,
} from "../../../../platform/provider";
import { RouterView } from "../../../../platform/router";
import { replacementRoutes } from "../../replacement/replacementRoutes";
import { changeAddressRoutes } from "../changeAddressRoutes";

export type Sound = "normal" | "error";

/** A use case stand-in: `execute` resolves, or rejects with `fails` when given. */
export function fakeUseCase(fails?: unknown) {
  return { execute: vi.fn(() => (fails === undefined ? Promise.resolve() : Promise.reject(fails))) };
}

export function renderStockFlows({ overrides = [] }: { overrides?: Override[] } = {}) {
  vi.spyOn(clipboard, "setClipboardText").mockImplementation(() => undefined);
  const sounds: Sound[] = [];
  vi.spyOn(SoundManager, "normalScanner").mockImplementation(async () => void sounds.push("normal"));
  vi.spyOn(SoundManager, "errorScanner").mockImplementation(async () => void sounds.push("error"));

  const stock = fakeStock();
  const routes = [
    ...standInRoutes([RouteSystem.home, RouteSystem.login]),
    ...changeAddressRoutes,
    ...replacementRoutes,
  ];
  const container = new ProviderContainer({
    overrides: [
      goRouterProvider.overrideWith((ref) => createAppRouter(ref, routes)),
      clockProvider.overrideWith(() => new StateNotifier("10:42") as never),
      batteryLevelProvider.overrideWith(() => new StateNotifier("87") as never),
      stockHttpServiceProvider.overrideWithValue(stock),
      changeAddressClockProvider.overrideWithValue(() => testNow),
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
    go(route: RouteSystem, extra?: unknown) {
      act(() => navigation().go(route, extra));
    },
    /** One scan, delivered as the scanner delivers it: to the destination in front. */
    async scan(text: string) {
      await act(async () => container.read(scannerProvider.notifier).updateValue(new ScannerValue(text)));
    },
    /** The page in front: covered pages stay mounted, hidden. */
    page: () =>
      within([...document.querySelectorAll<HTMLElement>("[data-testid=router-page]")].at(-1) as HTMLElement),
    /** The dialog in front, if any. */
    dialog: () => [...document.querySelectorAll<HTMLElement>("[role=dialog]")].at(-1) ?? null,
    current: () => RouteSystem[container.read(navigationManagerProvider)],
    history: () => navigation().history.map((member) => RouteSystem[member]),
    /** Each test's keyboard source follows the window; the next test's keys are not its own. */
    dispose() {
      container.read(scannerKeyboardPhysicalProvider.notifier).dispose();
      vi.restoreAllMocks();
    },
  };
}

export type StockFlowsView = ReturnType<typeof renderStockFlows>;
