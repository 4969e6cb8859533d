import type { ReactNode } from "react";
import type { PageKind, RouteDef } from "../../platform/router";
import type { RouteManager } from "./routeManager";
import type { ExtraOf, RouteSystem, ScreenAt } from "./routeSystem";

/** One screen's route: its destination (or, for a route without one, its location), page kind and screen. */
export interface ScreenRoute {
  readonly at: RouteSystem | string;
  readonly page: PageKind;
  /** Builds the screen; `extra` is the object handed to `go` (only routes that take one look at it). */
  readonly build: (extra: unknown) => ReactNode;
}

/** How a flow shows one of its screens: the page kind, and the screen built from what `go` handed it. */
export interface FlowScreen<Extra> {
  readonly page: PageKind;
  readonly build: (extra: Extra) => ReactNode;
}

/**
 * The routes of a flow: its destinations' rows, each with its screen. The compiler asks for a screen for
 * every row and refuses one without a row; each `build` takes the type its row names.
 */
export function flowRoutes<Rows extends Record<string, ScreenAt<unknown>>>(
  destinations: Rows,
  screens: { readonly [K in keyof Rows]: FlowScreen<ExtraOf<Rows[K]>> },
): ScreenRoute[] {
  return Object.keys(destinations).map((key) => {
    const { page, build } = screens[key] as FlowScreen<unknown>;
    return { at: key as RouteSystem, page, build };
  });
}

let appTable: readonly ScreenRoute[] | null = null;

/**
 * The entry point hands the app's routes to the router once. The router does not import them itself: the
 * screens use the router, and an import back would tie every screen and the router into one circle.
 */
export function registerAppRoutes(table: readonly ScreenRoute[]): void {
  appTable = table;
}

export function registeredAppRoutes(): readonly ScreenRoute[] {
  if (!appTable) throw new Error("The app's routes were not registered before the router was built");
  return appTable;
}

const TOP_LEVEL = ["/login", "/"];

interface TreeRoute {
  path: string;
  page: PageKind;
  build: (extra: unknown) => ReactNode;
  routes: TreeRoute[];
}

/** The route tree of `table`: "/login" and "/" at the top, every other route under its parent location. */
export function buildRouteTree(table: readonly ScreenRoute[], manager: RouteManager): RouteDef[] {
  const byLocation = new Map<string, TreeRoute>();
  for (const route of table) {
    // A location starts with "/"; a destination's key never does.
    const location = route.at.startsWith("/")
      ? route.at
      : manager.getRouteEntity(route.at as RouteSystem).path;
    if (!location.startsWith("/")) throw new Error(`The route of ${location} is not a screen location`);
    if (byLocation.has(location)) throw new Error(`Two routes for ${location}`);
    byLocation.set(location, { path: location, page: route.page, build: route.build, routes: [] });
  }
  for (const [location, route] of byLocation) {
    if (TOP_LEVEL.includes(location)) continue;
    const cut = location.lastIndexOf("/");
    const parentLocation = cut === 0 ? "/" : location.slice(0, cut);
    const parent = byLocation.get(parentLocation);
    if (!parent) throw new Error(`The route ${location} needs a route for ${parentLocation}`);
    route.path = location.slice(cut + 1);
    parent.routes.push(route);
  }
  return TOP_LEVEL.flatMap((location) => byLocation.get(location) ?? []);
}
