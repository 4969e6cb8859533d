import type { ReactNode } from "react";
import { notifierProvider, type Ref, StateNotifier } from "../../platform/provider";
import { scannerProvider } from "../scanner/scannerNotifier";
import { PAGE_NOT_FOUND_PATH, routeManagerProvider } from "./routeManager";
import { goRouterProvider } from "./routerProvider";
import { RouteSystem } from "./routeSystem";

/**
 * Every move between screens and every dialog that takes part in navigation. The state is the
 * destination in front, which receives the scans; every move forgets the last scan first.
 */
export class NavigationManagerNotifier extends StateNotifier<RouteSystem> {
  private readonly visited: RouteSystem[] = [];
  /** The object each entry of the history was shown with, so going back shows it the same way. */
  private readonly extras: unknown[] = [];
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
    if (route === RouteSystem.home || route === RouteSystem.login) {
      this.visited.length = 0;
      this.extras.length = 0;
    }
    if (this.visited.at(-1) !== route) this.visited.push(route);
    this.extras[this.visited.length - 1] = extra;
    this.state = route;
    this.router().go(this.path(route), extra);
  }

  /** Opens `dialog` as the destination in front; a tap outside does not close it. Does not wait for it. */
  goDialog(route: RouteSystem, dialog: ReactNode): void {
    this.visited.push(route);
    this.extras.push(undefined);
    this.state = route;
    this.resetScanner();
    const router = this.router();
    void router.showDialog(dialog, { barrierDismissible: false, opener: "navigation" });
    const shown = router.topDialog();
    if (shown) this.dialogs.set(shown.id, route);
  }

  /**
   * Closes what is in front. A dialog opened directly (not through `goDialog`) closes alone, so the
   * destination beneath keeps its scans; otherwise the history steps back as well, and the screen shown
   * is the one the history returns to, so the scans reach the screen in front.
   */
  pop(): void {
    this.resetScanner();
    const router = this.router();
    if (router.topDialog()?.opener === "toolkit") {
      router.pop();
      return;
    }
    this.visited.pop();
    this.extras.length = this.visited.length;
    const next = this.visited.at(-1) ?? RouteSystem.home;
    const screen = this.screenPath(next);
    if (router.topDialog() || screen === null || screen === router.location) {
      if (router.canPop()) router.pop();
      else router.go(this.path(RouteSystem.home));
    } else if (router.getState().pages.some((page) => page.location === screen)) {
      // A page beneath: uncovered as it was left.
      while (router.location !== screen && router.canPop()) router.pop();
    } else {
      router.go(screen, this.extras.at(-1));
    }
    this.state = next;
  }

  /** Drops the history entry of each dialog opened here that is still open, the newest first. */
  private forgetOpenDialogs(): void {
    const open = this.router()
      .getState()
      .dialogs.filter((dialog) => this.dialogs.has(dialog.id))
      .reverse();
    for (const dialog of open) {
      const at = this.visited.lastIndexOf(this.dialogs.get(dialog.id)!);
      if (at === -1) continue;
      this.visited.splice(at, 1);
      this.extras.splice(at, 1);
    }
    this.dialogs.clear();
  }

  private router() {
    return this.ref.read(goRouterProvider);
  }

  private path(route: RouteSystem): string {
    return this.ref.read(routeManagerProvider).getRouteEntity(route).path;
  }

  /** The path of a screen member; null for a dialog or a member without a screen. */
  private screenPath(route: RouteSystem): string | null {
    const path = this.path(route);
    return path.startsWith("/") && path !== PAGE_NOT_FOUND_PATH ? path : null;
  }

  private resetScanner(): void {
    this.ref.read(scannerProvider.notifier).reset();
  }
}

export const navigationManagerProvider = notifierProvider(
  (ref) => new NavigationManagerNotifier(ref),
  "navigationManagerProvider",
);
