import type { ReactNode } from "react";
import type { PageKind, RouteDef } from "../../platform/router";
import { changeAddressRoutes } from "../../presentation/pages/changeAddress/changeAddressRoutes";
import { dispatchRoutes } from "../../presentation/pages/dispatch/dispatchRoutes";
import { goodReceiptRoutes } from "../../presentation/pages/goodReceipt/goodReceiptRoutes";
import { inventoryRoutes } from "../../presentation/pages/inventory/inventoryRoutes";
import { LoginScreen } from "../../presentation/pages/loginScreen/loginScreen";
import { palletizingRoutes } from "../../presentation/pages/palletizing/palletizingRoutes";
import { recountRoutes } from "../../presentation/pages/recount/recountRoutes";
import { replacementRoutes } from "../../presentation/pages/replacement/replacementRoutes";
import { lazyScreen, preloadScreens, preloadWhenIdle } from "./lazyScreen";
import { PAGE_NOT_FOUND_PATH, type RouteManager } from "./routeManager";
import { RouteSystem } from "./routeSystem";

const HomeScreen = lazyScreen(() => import("../../presentation/pages/home/homeScreen"), "HomeScreen");

const PageNotFound = lazyScreen(
  () => import("../../presentation/pages/pageNotFound/pageNotFound"),
  "PageNotFound",
);

/** One screen's route: its destination (or, for a route without one, its location), page kind and screen. */
export interface ScreenRoute {
  readonly at: RouteSystem | string;
  readonly page: PageKind;
  /** Builds the screen; `extra` is the object handed to `go` (only routes that take one look at it). */
  readonly build: (extra: unknown) => ReactNode;
}

/**
 * Every route of the app. A screen is added with one entry here; its location is its destination's path
 * in the registry, and it nests under the route of the location's preceding segments.
 */
export const appRoutes: readonly ScreenRoute[] = [
  {
    at: RouteSystem.login,
    page: "noTransition",
    build: () => {
      // Home is in before the sign-in ends, so it never waits for its chunk.
      preloadWhenIdle(HomeScreen);
      return <LoginScreen />;
    },
  },
  {
    at: RouteSystem.home,
    page: "noTransition",
    build: () => {
      // Home follows the sign-in: the flows' screens load behind it, so no scan waits for a chunk.
      void preloadScreens();
      return <HomeScreen />;
    },
  },
  { at: PAGE_NOT_FOUND_PATH, page: "noTransition", build: () => <PageNotFound /> },
  ...dispatchRoutes,
  ...goodReceiptRoutes,
  ...changeAddressRoutes,
  ...replacementRoutes,
  ...recountRoutes,
  ...inventoryRoutes,
  ...palletizingRoutes,
];

export { PAGE_NOT_FOUND_PATH };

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
    const location = typeof route.at === "string" ? route.at : manager.getRouteEntity(route.at).path;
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
