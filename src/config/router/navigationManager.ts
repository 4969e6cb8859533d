import type { ReactNode } from "react";
import { notifierProvider, type Ref, StateNotifier } from "../../platform/provider";
import { scannerProvider } from "../scanner/scannerNotifier";
import { destinationInFront, pageInFront } from "./destinationInFront";
import { routeManagerProvider } from "./routeManager";
import { goRouterProvider } from "./routerProvider";
import { RouteSystem } from "./routeSystem";

/**
 * Every move between screens and every dialog that takes part in navigation; every move forgets the last
 * scan first. The state is the destination the router shows in front (null for a page outside the
 * registry), followed after every change of the router's stack, whatever made it: a pop, the platform's
 * back, a tab, a dialog closing itself. The history records what was brought to the front; it never
 * names what is in front, which after a pop can differ from it.
 */
export class NavigationManagerNotifier extends StateNotifier<RouteSystem | null> {
  private readonly visited: RouteSystem[] = [];
  /** The dialogs opened through `goDialog`, by the router's dialog id, with their destination. */
  private readonly dialogs = new Map<number, RouteSystem>();

  constructor(private readonly ref: Ref) {
    super(RouteSystem.home);
    const router = this.router();
    router.setBackHandler(() => this.pop());
    router.subscribe(() => this.follow());
    this.follow();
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
    this.router().go(this.path(route), extra);
  }

  /** Opens `dialog` as the destination in front; a tap outside does not close it. Does not wait for it. */
  goDialog(route: RouteSystem, dialog: ReactNode): void {
    this.visited.push(route);
    this.resetScanner();
    const router = this.router();
    void router.showDialog(dialog, {
      barrierDismissible: false,
      opener: "navigation",
      name: RouteSystem[route],
    });
    const shown = router.topDialog();
    if (shown) this.dialogs.set(shown.id, route);
  }

  /**
   * Closes what is in front. A dialog opened directly (not through `goDialog`) closes alone; otherwise the
   * history steps back as well. When the router cannot pop, home shows. Either way the destination in
   * front is what the router then shows, never what the history names.
   */
  pop(): void {
    this.resetScanner();
    const router = this.router();
    const top = router.topDialog();
    // A dialog whose change runs stays until the change ends, against the device's back as well.
    if (top && router.isHeld(top.id)) return;
    if (top?.opener === "toolkit") {
      router.pop();
      return;
    }
    this.visited.pop();
    if (router.canPop()) router.pop();
    else router.go(this.path(RouteSystem.home));
  }

  /** The screen in front, under any dialog open over it (null for a page outside the registry). */
  screenInFront(): RouteSystem | null {
    return pageInFront(this.router().getState(), this.ref.read(routeManagerProvider));
  }

  /**
   * Closes the dialog `id` alone, wherever it is in the stack, with its history entry: what the operator
   * opened over it meanwhile stays. Nothing when it is closed already.
   */
  closeDialog(id: number): void {
    const router = this.router();
    if (!router.getState().dialogs.some((dialog) => dialog.id === id)) return;
    const route = this.dialogs.get(id);
    if (route !== undefined) {
      this.dialogs.delete(id);
      const at = this.visited.lastIndexOf(route);
      if (at !== -1) this.visited.splice(at, 1);
    }
    this.resetScanner();
    router.closeDialog(id);
  }

  /**
   * A check that the screen in front now is still in front: the same page, with the same destination
   * over it. Work that resumes after an await asks it before it shows anything.
   */
  standing(): () => boolean {
    const router = this.router();
    const page = router.getState().pages.at(-1)?.id;
    const front = this.state;
    return () => router.getState().pages.at(-1)?.id === page && this.inFront() === front;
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

  private inFront(): RouteSystem | null {
    return destinationInFront(this.router().getState(), this.ref.read(routeManagerProvider));
  }

  private follow(): void {
    this.state = this.inFront();
  }

  private resetScanner(): void {
    this.ref.read(scannerProvider.notifier).reset();
  }
}

export const navigationManagerProvider = notifierProvider(
  (ref) => new NavigationManagerNotifier(ref),
  "navigationManagerProvider",
);
