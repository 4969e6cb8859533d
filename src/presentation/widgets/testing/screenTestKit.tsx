// Test support for screens: a container with stand-ins for the navigation and the device status, or the
// app's router shown for real over a flow's routes.
import { act, render, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { batteryLevelProvider } from "../../../config/providers/batteryLevelProvider";
import { clockProvider } from "../../../config/providers/clockProvider";
import { navigationManagerProvider } from "../../../config/router/navigationManager";
import { createAppRouter, goRouterProvider } from "../../../config/router/routerProvider";
import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routeTree";
import { signIn, standInRoutes } from "../../../config/router/testRoutes";
import { scannerProvider } from "../../../config/scanner/scannerNotifier";
import { ScannerValue } from "../../../config/scanner/scannerValue";
import { SoundManager } from "../../../config/statics/soundManager";
import * as clipboard from "../../../platform/clipboard";
import { type Override, ProviderContainer, ProviderScope, StateNotifier } from "../../../platform/provider";
import { RouterView } from "../../../platform/router";

/** Records the moves instead of making them. */
export class FakeNavigation extends StateNotifier<RouteSystem> {
  readonly calls: string[] = [];
  private screen: RouteSystem;

  constructor(current: RouteSystem = RouteSystem.home) {
    super(current);
    this.screen = current;
  }

  go(route: RouteSystem): void {
    this.calls.push(`go ${RouteSystem[route]}`);
    this.screen = route;
    this.state = route;
  }

  goDialog(route: RouteSystem): void {
    this.calls.push(`goDialog ${RouteSystem[route]}`);
    this.state = route;
  }

  screenInFront(): RouteSystem {
    return this.screen;
  }

  pop(): void {
    this.calls.push("pop");
  }
}

/** Records the dialogs opened with the toolkit's call. */
export class FakeRouter {
  readonly dialogs: ReactNode[] = [];

  showDialog(content: ReactNode): Promise<void> {
    this.dialogs.push(content);
    return new Promise(() => {});
  }
}

export function renderScreen(
  ui: ReactNode,
  options: { overrides?: Override[]; current?: RouteSystem; container?: ProviderContainer } = {},
) {
  const container = options.container ?? newScreenContainer(options);
  const navigation = container.read(navigationManagerProvider.notifier) as unknown as FakeNavigation;
  const router = container.read(goRouterProvider) as unknown as FakeRouter;
  const view = render(<ProviderScope container={container}>{ui}</ProviderScope>);
  return { ...view, container, navigation, router };
}

/** A fixed clock and battery level in the status bar. */
function deviceStatus(): Override[] {
  return [
    clockProvider.overrideWith(() => new StateNotifier("10:42") as never),
    batteryLevelProvider.overrideWith(() => new StateNotifier("87") as never),
  ];
}

/** A container whose navigation, router and device status are stand-ins. */
export function newScreenContainer({
  overrides = [],
  current = RouteSystem.home,
}: {
  overrides?: Override[];
  current?: RouteSystem;
} = {}): ProviderContainer {
  const navigation = new FakeNavigation(current);
  const router = new FakeRouter();
  return new ProviderContainer({
    overrides: [
      navigationManagerProvider.overrideWith(() => navigation as never),
      goRouterProvider.overrideWithValue(router as never),
      ...deviceStatus(),
      ...overrides,
    ],
  });
}

export type Sound = "normal" | "error";

/** A use case stand-in: `execute` resolves with `result`, or rejects with `fails` when given. */
export function fakeUseCase<T = void>(result?: T, fails?: unknown) {
  return {
    execute: vi.fn(() => (fails === undefined ? Promise.resolve(result as T) : Promise.reject(fails))),
  };
}

/** A signed-in container whose router knows a flow's routes and stand-ins for home and the sign-in. */
export function newRouterContainer(
  routes: readonly ScreenRoute[],
  overrides: Override[] = [],
): ProviderContainer {
  const container = new ProviderContainer({
    overrides: [
      goRouterProvider.overrideWith((ref) =>
        createAppRouter(ref, [...standInRoutes([RouteSystem.home, RouteSystem.login]), ...routes]),
      ),
      ...deviceStatus(),
      ...overrides,
    ],
  });
  signIn(container);
  return container;
}

/** The container's router shown for real, with the clipboard and the scanner sounds stood in for. */
export function renderRouter(container: ProviderContainer) {
  vi.spyOn(clipboard, "setClipboardText").mockImplementation(() => undefined);
  const sounds: Sound[] = [];
  vi.spyOn(SoundManager, "normalScanner").mockImplementation(async () => void sounds.push("normal"));
  vi.spyOn(SoundManager, "errorScanner").mockImplementation(async () => void sounds.push("error"));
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
    go(route: RouteSystem, extra?: unknown) {
      act(() => navigation().go(route, extra));
    },
    /** One scan, delivered as the scanner delivers it: to the destination in front. */
    scan(text: string) {
      act(() => container.read(scannerProvider.notifier).updateValue(new ScannerValue(text)));
    },
    /** The page in front: covered pages stay mounted, hidden. */
    page: () =>
      within([...document.querySelectorAll<HTMLElement>("[data-testid=router-page]")].at(-1) as HTMLElement),
    current: () => {
      const front = container.read(navigationManagerProvider);
      return front === null ? null : RouteSystem[front];
    },
    dispose() {
      vi.restoreAllMocks();
    },
  };
}
