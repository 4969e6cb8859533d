// Test support for screens: a container with stand-ins for the navigation and the device status.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { batteryLevelProvider } from "../../../config/providers/batteryLevelProvider";
import { clockProvider } from "../../../config/providers/clockProvider";
import { navigationManagerProvider } from "../../../config/router/navigationManager";
import { goRouterProvider } from "../../../config/router/routerProvider";
import { RouteSystem } from "../../../config/router/routeSystem";
import { type Override, ProviderContainer, ProviderScope, StateNotifier } from "../../../platform/provider";

/** Records the moves instead of making them. */
export class FakeNavigation extends StateNotifier<RouteSystem> {
  readonly calls: string[] = [];

  constructor(current: RouteSystem = RouteSystem.home) {
    super(current);
  }

  go(route: RouteSystem): void {
    this.calls.push(`go ${RouteSystem[route]}`);
    this.state = route;
  }

  goDialog(route: RouteSystem): void {
    this.calls.push(`goDialog ${RouteSystem[route]}`);
    this.state = route;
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
      clockProvider.overrideWith(() => new StateNotifier("10:42") as never),
      batteryLevelProvider.overrideWith(() => new StateNotifier("87") as never),
      ...overrides,
    ],
  });
}
