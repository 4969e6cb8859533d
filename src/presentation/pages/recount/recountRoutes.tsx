/*
 * Maps the five recount routes to their screens, each loaded through a dynamic import when it is
 * needed. Four screens take no arguments, while the preview gets its order from the navigation.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routeTree";
import type { Order } from "../../../features/dispatch/domain/entities/order";

/**
 * The string repeats the name the module exports, so the two have to be renamed together.
 */
const Conferred = lazyScreen(() => import("./screens/conferred"), "Conferred");
const Recount = lazyScreen(() => import("./screens/recount"), "Recount");
const RecountFinished = lazyScreen(() => import("./screens/recountFinished"), "RecountFinished");
const RecountInOpen = lazyScreen(() => import("./screens/recountInOpen"), "RecountInOpen");
const RecountViewingProducts = lazyScreen(
  () => import("./screens/recountViewingProducts"),
  "RecountViewingProducts",
);

/** The recount screens; the order preview is built from the order handed with the navigation. */
export const recountRoutes: readonly ScreenRoute[] = [
  { at: RouteSystem.conference, page: "noTransition", build: () => <Recount /> },
  {
    at: RouteSystem.conferenceProducts,
    page: "standard",
    // The cast checks nothing at run time: whoever navigates here must hand over an `Order`, as
    // the waiting list and the details dialog do.
    build: (extra) => <RecountViewingProducts order={extra as Order} />,
  },
  { at: RouteSystem.conferenceInOpen, page: "noTransition", build: () => <RecountInOpen /> },
  { at: RouteSystem.conferenceFinished, page: "noTransition", build: () => <RecountFinished /> },
  { at: RouteSystem.conferred, page: "noTransition", build: () => <Conferred /> },
];
