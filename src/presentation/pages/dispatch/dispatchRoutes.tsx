/*
 * Maps the dispatch paths to their screens and adds the resulting types to the router's own. Each
 * screen is loaded through a dynamic import, so its code is fetched apart from this table. Most
 * builders take nothing; the two line previews take the order passed to `go`, and they are also
 * the two pages with the "standard" transition.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { type ExtrasOf, flowRoutes } from "../../../config/router/routeTree";
import type { Order } from "../../../features/dispatch/domain/entities/order";

/**
 * The second argument names the export to take from the loaded module, so renaming a screen means
 * changing it here too.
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
export const dispatchRoutes = flowRoutes({
  dispatch: { path: "/dispatch", page: "noTransition", build: () => <DispatchOpen /> },
  dispatchProducts: {
    path: "/dispatch/dispatchProducts",
    page: "standard",
    // Needs an order from the caller: the open list passes the tapped one along with `go`.
    build: (order: Order) => <DispatchViewingProducts order={order} />,
  },
  dispatchStart: { path: "/dispatch/dispatchStart", page: "noTransition", build: () => <DispatchStart /> },
  dispatchDeleted: {
    path: "/dispatch/dispatchDeleted",
    page: "noTransition",
    build: () => <DispatchDeleted />,
  },
  dispatchFinished: {
    path: "/dispatch/dispatchFinished",
    page: "noTransition",
    build: () => <DispatchFinished />,
  },
  dispatchInitiated: { path: "/dispatchInitiated", page: "noTransition", build: () => <DispatchInitiated /> },
  dispatchClosed: { path: "/dispatchClosed", page: "noTransition", build: () => <DispatchClosed /> },
  dispatchClosedProducts: {
    path: "/dispatchClosed/dispatchClosedProducts",
    page: "standard",
    // Reached from the order details dialog, which passes the order only after checking that it
    // has shipped lines.
    build: (order: Order) => <DispatchViewingClosedProducts order={order} />,
  },
});

/**
 * Declaration merging: `FlowScreens` gains the entries derived from `dispatchRoutes`, so the types
 * follow the table without a second list to maintain.
 */
declare module "../../../config/router/routeSystem" {
  interface FlowScreens extends ExtrasOf<typeof dispatchRoutes> {}
}
