// Test support for the recount and palletizing screens: the app's router over their routes, shown for real,
// with the device status, the clipboard and the sounds stood in for.
import { act, render, within } from "@testing-library/react";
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
import * as clipboard from "../../../../platform/clipboard";
import {
  type Override,
  ProviderContainer,
  ProviderScope,
  StateNotifier,
} from "../../../../platform/provider";
import { RouterView } from "../../../../platform/router";
import { palletizingRoutes } from "../../palletizing/palletizingRoutes";
import { recountRoutes } from "../recountRoutes";

export type Sound = "normal" | "error";

/** A use case stand-in: `execute` resolves, or rejects with `fails` when given. */
export function fakeUseCase(fails?: unknown) {
  return { execute: vi.fn(() => (fails === undefined ? Promise.resolve() : Promise.reject(fails))) };
}

/** The recount and palletizing screens under the app's router, signed in. */
export function renderFlow({ overrides = [] }: { overrides?: Override[] } = {}) {
  vi.spyOn(clipboard, "setClipboardText").mockImplementation(() => undefined);
  const sounds: Sound[] = [];
  vi.spyOn(SoundManager, "normalScanner").mockImplementation(async () => void sounds.push("normal"));
  vi.spyOn(SoundManager, "errorScanner").mockImplementation(async () => void sounds.push("error"));

  const routes = [
    ...standInRoutes([RouteSystem.home, RouteSystem.login]),
    ...recountRoutes,
    ...palletizingRoutes,
  ];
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
    go(route: RouteSystem, extra?: unknown) {
      act(() => navigation().go(route, extra));
    },
    /** One scan, as the scanner delivers it. */
    scan(text: string) {
      act(() => container.read(scannerProvider.notifier).updateValue(new ScannerValue(text)));
    },
    /** The page in front: covered pages stay mounted, hidden. */
    page: () =>
      within([...document.querySelectorAll<HTMLElement>("[data-testid=router-page]")].at(-1) as HTMLElement),
    /** The top-most open dialog. */
    dialog: () => within([...document.querySelectorAll<HTMLElement>("[role=dialog]")].at(-1) as HTMLElement),
    dialogCount: () => document.querySelectorAll("[role=dialog]").length,
    current: () => RouteSystem[container.read(navigationManagerProvider)],
    /** Each test's keyboard source follows the window; the next test's keys are not its own. */
    dispose() {
      container.read(scannerKeyboardPhysicalProvider.notifier).dispose();
      vi.restoreAllMocks();
    },
  };
}

export type FlowView = ReturnType<typeof renderFlow>;
