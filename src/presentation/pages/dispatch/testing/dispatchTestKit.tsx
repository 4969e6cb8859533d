// Test support for the dispatch screens: the app's router over the dispatch routes, shown for real, with
// the device status, the clipboard and the sounds stood in for.
import { act, render, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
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
import {
  dispatchServiceProvider,
  fieldsDispatchServiceProvider,
  lastLocationProvider,
  orderToDispatchServiceProvider,
} from "../../../../features/dispatch/dispatchProviders";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import * as clipboard from "../../../../platform/clipboard";
import {
  type Override,
  ProviderContainer,
  ProviderScope,
  StateNotifier,
} from "../../../../platform/provider";
import { RouterView } from "../../../../platform/router";
import { dispatchRoutes } from "../dispatchRoutes";

export type Sound = "normal" | "error";

/** A use case stand-in: `execute` resolves with `result`, or rejects with `fails` when given. */
export function fakeUseCase<T = void>(result?: T, fails?: unknown) {
  return {
    execute: vi.fn(() => (fails === undefined ? Promise.resolve(result as T) : Promise.reject(fails))),
  };
}

export function renderDispatch({ overrides = [] }: { overrides?: Override[] } = {}) {
  vi.spyOn(clipboard, "setClipboardText").mockImplementation(() => undefined);
  const sounds: Sound[] = [];
  vi.spyOn(SoundManager, "normalScanner").mockImplementation(async () => void sounds.push("normal"));
  vi.spyOn(SoundManager, "errorScanner").mockImplementation(async () => void sounds.push("error"));

  const routes = [...standInRoutes([RouteSystem.home, RouteSystem.login]), ...dispatchRoutes];
  const container = new ProviderContainer({
    overrides: [
      goRouterProvider.overrideWith((ref) => createAppRouter(ref, routes)),
      clockProvider.overrideWith(() => new StateNotifier("10:42") as never),
      batteryLevelProvider.overrideWith(() => new StateNotifier("87") as never),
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
    sounds,
    navigation,
    /** The order being picked, also listed. */
    pick(order: Order) {
      act(() => {
        container.read(dispatchServiceProvider.notifier).publish([order]);
        container.read(orderToDispatchServiceProvider.notifier).state = order;
      });
    },
    list(orders: readonly Order[]) {
      act(() => container.read(dispatchServiceProvider.notifier).publish(orders));
    },
    go(route: RouteSystem, extra?: unknown) {
      act(() => navigation().go(route, extra));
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
    fields: () => container.read(fieldsDispatchServiceProvider),
    lastLocation: () => container.read(lastLocationProvider),
    current: () => RouteSystem[container.read(navigationManagerProvider)],
    /** Each test's keyboard source follows the window; the next test's keys are not its own. */
    dispose() {
      container.read(scannerKeyboardPhysicalProvider.notifier).dispose();
      vi.restoreAllMocks();
    },
  };
}

export type DispatchView = ReturnType<typeof renderDispatch>;
