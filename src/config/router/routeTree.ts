import type { ReactNode } from "react";
import type { PageKind, RouteDef } from "../../platform/router";
import type { RouteManager } from "./routeManager";
import type { FlowScreenAt, RouteSystem } from "./routeSystem";

/** One screen's route: its destination (or, for a route without one, its location), page kind and screen. */
export interface ScreenRoute {
  readonly at: RouteSystem | string;
  readonly page: PageKind;
  /** Builds the screen; `extra` is the object handed to `go` (only routes that take one look at it). */
  readonly build: (extra: unknown) => ReactNode;
}

/** One row of a flow's routes: the screen's location, page kind, and the screen built from what `go` handed it. */
export interface FlowRow<Extra> {
  readonly path: string;
  readonly page: PageKind;
  readonly build: (extra: Extra) => ReactNode;
}

declare const rowsType: unique symbol;

/** A flow's routes, each also saying its location; the type keeps the flow's rows. */
export type FlowRoutes<Rows> = readonly (ScreenRoute & FlowScreenAt)[] & { readonly [rowsType]?: Rows };

/** What each row's screen is built from; a screen that takes nothing is built from `undefined`. */
export type ExtrasOf<Routes> =
  Routes extends FlowRoutes<infer Rows>
    ? {
        readonly [K in keyof Rows]: Rows[K] extends { build: (...extra: infer Extra) => ReactNode }
          ? Extra extends [infer Built]
            ? Built
            : undefined
          : never;
      }
    : never;

/**
 * The routes of a flow from its rows, one per screen: the key, its location, page kind and screen. The flow
 * adds their keys to the destinations once (`interface FlowScreens extends ExtrasOf<typeof itsRoutes> {}`).
 */
// biome-ignore lint/suspicious/noExplicitAny: a row's build takes whatever its screen is built from
export function flowRoutes<Rows extends Record<string, FlowRow<any>>>(rows: Rows): FlowRoutes<Rows> {
  return Object.entries(rows).map(([key, { path, page, build }]) => ({
    at: key as RouteSystem,
    path,
    page,
    build,
  }));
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
