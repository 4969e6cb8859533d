import { lazyScreen } from "../../../config/router/lazyScreen";
import { dispatchScreens } from "../../../config/router/routeSystem";
import { flowRoutes, type ScreenRoute } from "../../../config/router/routeTree";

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
export const dispatchRoutes: readonly ScreenRoute[] = flowRoutes(dispatchScreens, {
  dispatch: { page: "noTransition", build: () => <DispatchOpen /> },
  dispatchProducts: {
    page: "standard",
    build: (order) => <DispatchViewingProducts order={order} />,
  },
  dispatchStart: { page: "noTransition", build: () => <DispatchStart /> },
  dispatchFinished: { page: "noTransition", build: () => <DispatchFinished /> },
  dispatchDeleted: { page: "noTransition", build: () => <DispatchDeleted /> },
  dispatchInitiated: { page: "noTransition", build: () => <DispatchInitiated /> },
  dispatchClosed: { page: "noTransition", build: () => <DispatchClosed /> },
  dispatchClosedProducts: {
    page: "standard",
    build: (order) => <DispatchViewingClosedProducts order={order} />,
  },
});
