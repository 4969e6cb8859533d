import { lazyScreen } from "../../../config/router/lazyScreen";
import { recountScreens } from "../../../config/router/routeSystem";
import { flowRoutes, type ScreenRoute } from "../../../config/router/routeTree";

const Conferred = lazyScreen(() => import("./screens/conferred"), "Conferred");
const Recount = lazyScreen(() => import("./screens/recount"), "Recount");
const RecountFinished = lazyScreen(() => import("./screens/recountFinished"), "RecountFinished");
const RecountInOpen = lazyScreen(() => import("./screens/recountInOpen"), "RecountInOpen");
const RecountViewingProducts = lazyScreen(
  () => import("./screens/recountViewingProducts"),
  "RecountViewingProducts",
);

/** The recount screens; the order preview is built from the order handed with the navigation. */
export const recountRoutes: readonly ScreenRoute[] = flowRoutes(recountScreens, {
  conference: { page: "noTransition", build: () => <Recount /> },
  conferenceProducts: {
    page: "standard",
    build: (order) => <RecountViewingProducts order={order} />,
  },
  conferenceInOpen: { page: "noTransition", build: () => <RecountInOpen /> },
  conferenceFinished: { page: "noTransition", build: () => <RecountFinished /> },
  conferred: { page: "noTransition", build: () => <Conferred /> },
});
