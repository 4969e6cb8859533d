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
  /** The dialogs opened through `goDialog`, by the router's dialog id, with their destination. */
  private readonly dialogs = new Map<number, RouteSystem>();

  constructor(private readonly ref: Ref) {
    super(RouteSystem.home);
  }

  /** The destinations brought to the front, oldest first. */
  get history(): readonly RouteSystem[] {
    return [...this.visited];
  }

  /**
   * Shows a screen, handing `extra` to it; home and sign-in start a new history. The router closes every
   * open dialog on the way, so the history forgets those opened here: back then returns to a screen, not
   * to a dialog that is gone.
   */
  go(route: RouteSystem, extra?: unknown): void {
    this.resetScanner();
    this.forgetOpenDialogs();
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
    const router = this.router();
    void router.showDialog(dialog, { barrierDismissible: false, opener: "navigation" });
    const shown = router.topDialog();
    if (shown) this.dialogs.set(shown.id, route);
  }

  /**
   * Closes what is in front. A dialog opened directly (not through `goDialog`) closes alone, so the
   * destination beneath keeps its scans; otherwise the history steps back as well. A page that closes
   * uncovers the page beneath it, which the history need not name (a sibling screen, or one left through
   * a dialog): that screen in front is the one that takes the scans.
   */
  pop(): void {
    this.resetScanner();
    const router = this.router();
    if (router.topDialog()?.opener === "toolkit") {
      router.pop();
      return;
    }
    this.visited.pop();
    const back = this.visited.at(-1) ?? RouteSystem.home;
    if (!router.canPop()) {
      router.go(this.path(RouteSystem.home));
      this.state = back;
      return;
    }
    const pageCloses = router.topDialog() === undefined;
    router.pop();
    this.state = pageCloses ? (this.screenAt(router.location) ?? back) : back;
  }

  /** Drops the history entry of each dialog opened here that is still open, the newest first. */
  private forgetOpenDialogs(): void {
    const open = this.router()
      .getState()
      .dialogs.filter((dialog) => this.dialogs.has(dialog.id))
      .reverse();
    for (const dialog of open) {
      const at = this.visited.lastIndexOf(this.dialogs.get(dialog.id)!);
      if (at !== -1) this.visited.splice(at, 1);
    }
    this.dialogs.clear();
  }

  private router() {
    return this.ref.read(goRouterProvider);
  }

  private path(route: RouteSystem): string {
    return this.ref.read(routeManagerProvider).getRouteEntity(route).path;
  }

  /** The screen member whose path is `location`, when there is one. */
  private screenAt(location: string): RouteSystem | undefined {
    for (const [member, entity] of this.ref.read(routeManagerProvider).screens) {
      if (entity.path === location) return member;
    }
    return undefined;
  }

  private resetScanner(): void {
    this.ref.read(scannerProvider.notifier).reset();
  }
}

export const navigationManagerProvider = notifierProvider(
  (ref) => new NavigationManagerNotifier(ref),
  "navigationManagerProvider",
);
