import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routes";
import type { Order } from "../../../features/dispatch/domain/entities/order";
import { Conferred } from "./screens/conferred";
import { Recount } from "./screens/recount";
import { RecountFinished } from "./screens/recountFinished";
import { RecountInOpen } from "./screens/recountInOpen";
import { RecountViewingProducts } from "./screens/recountViewingProducts";

/** The recount screens; the order preview is built from the order handed with the navigation. */
export const recountRoutes: readonly ScreenRoute[] = [
  { at: RouteSystem.conference, page: "noTransition", build: () => <Recount /> },
  {
    at: RouteSystem.conferenceProducts,
    page: "standard",
    build: (extra) => <RecountViewingProducts order={extra as Order} />,
  },
  { at: RouteSystem.conferenceInOpen, page: "noTransition", build: () => <RecountInOpen /> },
  { at: RouteSystem.conferenceFinished, page: "noTransition", build: () => <RecountFinished /> },
  { at: RouteSystem.conferred, page: "noTransition", build: () => <Conferred /> },
];
