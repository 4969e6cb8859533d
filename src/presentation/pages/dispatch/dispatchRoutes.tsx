import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routes";
import type { Order } from "../../../features/dispatch/domain/entities/order";
import { DispatchClosed } from "./screens/dispatchClosed";
import { DispatchDeleted } from "./screens/dispatchDeleted";
import { DispatchFinished } from "./screens/dispatchFinished";
import { DispatchInitiated } from "./screens/dispatchInitiated";
import { DispatchOpen } from "./screens/dispatchOpen";
import { DispatchStart } from "./screens/dispatchStart";
import { DispatchViewingClosedProducts } from "./screens/dispatchViewingClosedProducts";
import { DispatchViewingProducts } from "./screens/dispatchViewingProducts";

/** The dispatch screens; the two previews are built from the order handed with the navigation. */
export const dispatchRoutes: readonly ScreenRoute[] = [
  { at: RouteSystem.dispatch, page: "noTransition", build: () => <DispatchOpen /> },
  {
    at: RouteSystem.dispatchProducts,
    page: "standard",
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
    build: (extra) => <DispatchViewingClosedProducts order={extra as Order} />,
  },
];
