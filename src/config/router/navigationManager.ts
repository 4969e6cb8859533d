import type { ReactNode } from "react";
import { notifierProvider, type Ref, StateNotifier } from "../../platform/provider";
import { scannerProvider } from "../scanner/scannerNotifier";
import { routeManagerProvider } from "./routeManager";
import { goRouterProvider } from "./routerProvider";
import { RouteSystem } from "./routeSystem";

/**
 * Every move between screens and every dialog that takes part in navigation. The state is the
 * destination in front, which receives the scans; every move forgets the last scan first.
 */
export class NavigationManagerNotifier extends StateNotifier<RouteSystem> {
  private readonly visited: RouteSystem[] = [];

  constructor(private readonly ref: Ref) {
    super(RouteSystem.home);
  }

  /** The destinations brought to the front, oldest first. */
  get history(): readonly RouteSystem[] {
    return [...this.visited];
  }

  /** Shows a screen, handing `extra` to it; home and sign-in start a new history. */
  go(route: RouteSystem, extra?: unknown): void {
    this.resetScanner();
    if (route === RouteSystem.home || route === RouteSystem.login) this.visited.length = 0;
    if (this.visited.at(-1) !== route) this.visited.push(route);
    this.state = route;
    this.router().go(this.path(route), extra);
  }

  /** Opens `dialog` as the destination in front; a tap outside does not close it. Does not wait for it. */
  goDialog(route: RouteSystem, dialog: ReactNode): void {
    this.visited.push(route);
    this.state = route;
    this.resetScanner();
    void this.router().showDialog(dialog, { barrierDismissible: false, opener: "navigation" });
  }

  /**
   * Closes what is in front. A dialog opened directly (not through `goDialog`) closes alone, so the
   * destination beneath keeps its scans; otherwise the history steps back as well.
   */
  pop(): void {
    this.resetScanner();
    const router = this.router();
    if (router.topDialog()?.opener === "toolkit") {
      router.pop();
      return;
    }
    this.visited.pop();
    if (router.canPop()) router.pop();
    else router.go(this.path(RouteSystem.home));
    this.state = this.visited.at(-1) ?? RouteSystem.home;
  }

  private router() {
    return this.ref.read(goRouterProvider);
  }

  private path(route: RouteSystem): string {
    return this.ref.read(routeManagerProvider).getRouteEntity(route).path;
  }

  private resetScanner(): void {
    this.ref.read(scannerProvider.notifier).reset();
  }
}

export const navigationManagerProvider = notifierProvider(
  (ref) => new NavigationManagerNotifier(ref),
  "navigationManagerProvider",
);
