/*
 * Builds the route table of the recount flow and adds those routes to the router's screen types.
 * Each screen goes through `lazyScreen` with a dynamic import, so its module stays apart from this
 * table until it is asked for. Four of the five builders take no argument; the product preview
 * alone needs an order passed with the navigation.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { type ExtrasOf, flowRoutes } from "../../../config/router/routeTree";
import type { Order } from "../../../features/dispatch/domain/entities/order";

const Conferred = lazyScreen(() => import("./screens/conferred"), "Conferred");
const Recount = lazyScreen(() => import("./screens/recount"), "Recount");
const RecountFinished = lazyScreen(() => import("./screens/recountFinished"), "RecountFinished");
const RecountInOpen = lazyScreen(() => import("./screens/recountInOpen"), "RecountInOpen");
const RecountViewingProducts = lazyScreen(
  () => import("./screens/recountViewingProducts"),
  "RecountViewingProducts",
);

/** The recount screens; the order preview is built from the order handed with the navigation. */
export const recountRoutes = flowRoutes({
  conference: { path: "/conference", page: "noTransition", build: () => <Recount /> },
  conferenceProducts: {
    path: "/conference/conferenceProducts",
    page: "standard",
    // The order is whatever the `go` call handed over, as when a card of the recount list passes
    // its own order.
    build: (order: Order) => <RecountViewingProducts order={order} />,
  },
  conferenceInOpen: {
    path: "/conference/conferenceInOpen",
    page: "noTransition",
    build: () => <RecountInOpen />,
  },
  conferenceFinished: {
    path: "/conference/conferenceFinished",
    page: "noTransition",
    build: () => <RecountFinished />,
  },
  conferred: { path: "/conferred", page: "noTransition", build: () => <Conferred /> },
});

declare module "../../../config/router/routeSystem" {
  // Merged into the router's interface from the table's own type, so a changed `build` parameter
  // needs no second edit here.
  interface FlowScreens extends ExtrasOf<typeof recountRoutes> {}
}
