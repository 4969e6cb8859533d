import { userSessionServiceProvider } from "../../features/auth/authProviders";
import { provider, type Ref } from "../../platform/provider";
import { Router } from "../../platform/router";
import { navigatorKey } from "./navigatorKey";
import { routeManagerProvider } from "./routeManager";
import { buildRouteTree, registeredAppRoutes, type ScreenRoute } from "./routeTree";

/** Keeps people who are not signed in on "/login", and sends signed-in people from there home. */
export function redirectLocation(location: string, signedIn: boolean): string {
  if (!signedIn) return location === "/login" ? location : "/login";
  return location === "/login" ? "/" : location;
}

/** The app's router over `table`; the navigation manager takes over its back action when it starts. */
export function createAppRouter(ref: Ref, table: readonly ScreenRoute[] = registeredAppRoutes()): Router {
  const router = new Router({
    routes: buildRouteTree(table, ref.read(routeManagerProvider)),
    initialLocation: "/",
    navigatorKey,
    redirect: (location) => redirectLocation(location, ref.read(userSessionServiceProvider) !== null),
  });
  return router;
}

export const goRouterProvider = provider((ref) => createAppRouter(ref), "goRouterProvider");
