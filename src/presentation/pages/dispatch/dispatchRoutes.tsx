/*
 * Ties the dispatch routes to their screens, each handed to `lazyScreen` as a function that
 * imports its module dynamically. The list and picking screens take no props and find their orders
 * through shared state. The two previews instead depend on the value passed along with the
 * navigation.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routeTree";
import type { Order } from "../../../features/dispatch/domain/entities/order";

/**
 * The string must match the named export of the imported module, so renaming a screen means
 * changing it here as well.
 */
const DispatchClosed = lazyScreen(() => import("./screens/dispatchClosed"), "DispatchClosed");
const DispatchDeleted = lazyScreen(() => import("./screens/dispatchDeleted"), "DispatchDeleted");
const DispatchFinished = lazyScreen(() => import("./screens/dispatchFinished"), "DispatchFinished");
const DispatchInitiated = lazyScreen(() => import("./screens/dispatchInitiated"), "DispatchInitiated");
const DispatchOpen = lazyScreen(() => import("./screens/dispatchOpen"), "DispatchOpen");
const DispatchStart = lazyScreen(() => import("./screens/dispatchStart"), "DispatchStart");
const DispatchViewingClosedProducts = lazyScreen(
  () => import("./screens/dispatchViewingClosedProducts"),
  "DispatchViewingClosedProducts",
);
const DispatchViewingProducts = lazyScreen(
  () => import("./screens/dispatchViewingProducts"),
  "DispatchViewingProducts",
);

/** The dispatch screens; the two previews are built from the order handed with the navigation. */
export const dispatchRoutes: readonly ScreenRoute[] = [
  { at: RouteSystem.dispatch, page: "noTransition", build: () => <DispatchOpen /> },
  {
    at: RouteSystem.dispatchProducts,
    page: "standard",
    // The cast checks nothing at run time: whoever navigates here must pass the whole order, as
    // the open list does when a card is tapped.
    build: (extra) => <DispatchViewingProducts order={extra as Order} />,
  },
  { at: RouteSystem.dispatchStart, page: "noTransition", build: () => <DispatchStart /> },
  { at: RouteSystem.dispatchFinished, page: "noTransition", build: () => <DispatchFinished /> },
  { at: RouteSystem.dispatchDeleted, page: "noTransition", build: () => <DispatchDeleted /> },
  { at: RouteSystem.dispatchInitiated, page: "noTransition", build: () => <DispatchInitiated /> },
  { at: RouteSystem.dispatchClosed, page: "noTransition", build: () => <DispatchClosed /> },
  {
    at: RouteSystem.dispatchClosedProducts,
    page: "standard",
    // Same precondition as the other preview: the order itself is expected, not its id.
    build: (extra) => <DispatchViewingClosedProducts order={extra as Order} />,
  },
];
