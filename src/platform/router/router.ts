import type { ReactNode } from "react";
import { defaultErrorPage } from "./errorPage";
import type { NavigatorKey } from "./navigatorKey";
import { Overlay } from "./overlay";

/** "noTransition" shows its screen at once; "standard" slides it in. */
export type PageKind = "noTransition" | "standard";

export interface RouteDef {
  /** The full location for a top-level route, one path segment for a child route. */
  readonly path: string;
  readonly page: PageKind;
  /** Builds the screen; `extra` is the object handed with the navigation (only the top page gets it). */
  readonly build: (extra: unknown) => ReactNode;
  readonly routes?: readonly RouteDef[];
}

/** One page of the stack: the route matched for one segment of the location. */
export interface Page {
  /** Unique for the life of the router; a page keeps it (and its screen's state) while it stays. */
  readonly id: number;
  /** The location this page stands for ("/", "/dispatch", "/dispatch/dispatchStart"). */
  readonly location: string;
  /** Null for the error page of a location without a route. */
  readonly route: RouteDef | null;
  readonly kind: PageKind;
  readonly extra: unknown;
  readonly element: ReactNode;
}

/** "navigation" marks a dialog that the navigation manager opened; "toolkit" one opened directly. */
export type DialogOpener = "navigation" | "toolkit";

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly opener: DialogOpener;
  readonly dropsScans: boolean;
  /** What the opener calls the dialog, when it names it. */
  readonly name?: string;
}

export interface DialogOptions {
  /** Whether a tap on the barrier outside the dialog closes it; true unless told. */
  barrierDismissible?: boolean;
  opener?: DialogOpener;
  /** While it is open no scan reaches what lies beneath (a list that hides the screen); false unless told. */
  dropsScans?: boolean;
  name?: string;
}

export interface RouterState {
  readonly location: string;
  readonly pages: readonly Page[];
  readonly dialogs: readonly DialogEntry[];
}

export interface RouterOptions {
  routes: readonly RouteDef[];
  initialLocation?: string;
  /** Applied to the initial location and to every `go`; never to a pop. */
  redirect?: (location: string) => string;
  navigatorKey?: NavigatorKey;
  /** The page shown for a location that no route matches. */
  errorPage?: (location: string) => ReactNode;
}

interface Match {
  route: RouteDef;
  location: string;
}

function normalize(location: string): string {
  const path = location.split(/[?#]/, 1)[0] || "/";
  const absolute = path.startsWith("/") ? path : `/${path}`;
  return absolute.length > 1 && absolute.endsWith("/") ? absolute.slice(0, -1) : absolute;
}

function matchRoute(route: RouteDef, base: string, location: string): Match[] | null {
  if (location === base) return [{ route, location: base }];
  const prefix = base === "/" ? "/" : `${base}/`;
  if (!location.startsWith(prefix)) return null;
  for (const child of route.routes ?? []) {
    const rest = matchRoute(child, prefix + child.path, location);
    if (rest) return [{ route, location: base }, ...rest];
  }
  return null;
}

/** The routes along `location`, outermost first; null when no route matches it. */
export function matchLocation(routes: readonly RouteDef[], location: string): Match[] | null {
  const target = normalize(location);
  for (const route of routes) {
    const found = matchRoute(route, normalize(route.path), target);
    if (found) return found;
  }
  return null;
}

/**
 * The page-stack router: a location shows one page per route along its path, with dialogs stacked
 * above the pages and an overlay above everything.
 */
export class Router {
  readonly overlay = new Overlay();
  readonly navigatorKey: NavigatorKey | undefined;
  private readonly routes: readonly RouteDef[];
  private readonly redirect: (location: string) => string;
  private readonly errorPage: (location: string) => ReactNode;
  private readonly listeners = new Set<() => void>();
  private readonly closers = new Map<number, () => void>();
  /** Dialogs whose change runs: a pop or a tap outside leaves them; only their own close does. */
  private readonly held = new Set<number>();
  private backHandler: (() => void) | null = null;
  private nextId = 0;
  private state: RouterState;

  constructor(options: RouterOptions) {
    this.routes = options.routes;
    this.redirect = options.redirect ?? ((location) => location);
    this.errorPage = options.errorPage ?? defaultErrorPage;
    this.navigatorKey = options.navigatorKey;
    this.state = { location: "", pages: [], dialogs: [] };
    this.state = this.stateFor(this.redirect(options.initialLocation ?? "/"), undefined);
  }

  get location(): string {
    return this.state.location;
  }

  readonly getState = (): RouterState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows `location` (after the redirect) in place of the current stack; every open dialog closes. */
  go(location: string, extra?: unknown): void {
    const next = this.stateFor(this.redirect(location), extra);
    const closed = this.state.dialogs;
    this.setState(next);
    for (const dialog of closed) this.settle(dialog.id);
  }

  /** False on a one-page stack without dialogs. */
  canPop(): boolean {
    return this.state.dialogs.length > 0 || this.state.pages.length > 1;
  }

  /** Closes the top dialog, or else the top page; shows what lies below without a redirect. */
  pop(): void {
    const { dialogs, pages } = this.state;
    const top = dialogs.at(-1);
    if (top) {
      if (!this.held.has(top.id)) this.closeDialog(top.id);
      return;
    }
    if (pages.length < 2) return;
    const rest = pages.slice(0, -1);
    this.setState({ location: rest.at(-1)!.location, pages: rest, dialogs });
  }

  /** Opens a dialog above the pages; the promise settles when the dialog closes. */
  showDialog(content: ReactNode, options: DialogOptions = {}): Promise<void> {
    const entry: DialogEntry = {
      id: this.nextId++,
      content,
      barrierDismissible: options.barrierDismissible ?? true,
      opener: options.opener ?? "toolkit",
      dropsScans: options.dropsScans ?? false,
      name: options.name,
    };
    const closed = new Promise<void>((resolve) => this.closers.set(entry.id, resolve));
    this.setState({ ...this.state, dialogs: [...this.state.dialogs, entry] });
    return closed;
  }

  /** Closes one dialog, wherever it is in the stack; nothing when it is closed already. */
  closeDialog(id: number): void {
    if (!this.state.dialogs.some((d) => d.id === id)) return;
    this.setState({ ...this.state, dialogs: this.state.dialogs.filter((d) => d.id !== id) });
    this.settle(id);
  }

  /**
   * While `id` is held a pop (the device's back included) and a tap outside leave it open; `closeDialog`
   * and `go` still close it. Gives the release.
   */
  hold(id: number): () => void {
    this.held.add(id);
    return () => this.held.delete(id);
  }

  isHeld(id: number): boolean {
    return this.held.has(id);
  }

  topDialog(): DialogEntry | undefined {
    return this.state.dialogs.at(-1);
  }

  /** What the platform's back action does: the handler set here, or a plain pop. */
  setBackHandler(handler: (() => void) | null): void {
    this.backHandler = handler;
  }

  back(): void {
    if (this.backHandler) this.backHandler();
    else this.pop();
  }

  private settle(id: number): void {
    this.held.delete(id);
    this.closers.get(id)?.();
    this.closers.delete(id);
  }

  private stateFor(location: string, extra: unknown): RouterState {
    const target = normalize(location);
    const matches = matchLocation(this.routes, target);
    if (!matches) {
      const page: Page = {
        id: this.nextId++,
        location: target,
        route: null,
        kind: "noTransition",
        extra,
        element: this.errorPage(target),
      };
      return { location: target, pages: [page], dialogs: [] };
    }
    const previous = this.state.pages;
    const pages = matches.map(({ route, location: at }, i): Page => {
      const top = i === matches.length - 1;
      const pageExtra = top ? extra : undefined;
      const kept = previous.find((p) => p.route === route && p.location === at);
      // A covered page stays as it is; the top page is built anew when it gets another object.
      if (kept && (!top || Object.is(kept.extra, pageExtra))) return kept;
      return {
        id: this.nextId++,
        location: at,
        route,
        kind: route.page,
        extra: pageExtra,
        element: route.build(pageExtra),
      };
    });
    return { location: target, pages, dialogs: [] };
  }

  private setState(next: RouterState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
