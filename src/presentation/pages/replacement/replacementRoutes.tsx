import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routes";
import type { ReplacementProduct } from "../../../features/replacement/domain/entities/replacementProduct";
import { ReplacementConfirmation } from "./screens/replacementConfirmation";
import { Replacement, ReplacementTransmitted } from "./screens/replacementLists";

/** The replacement screens; the confirmation is built from the task handed with the navigation. */
export const replacementRoutes: readonly ScreenRoute[] = [
  { at: RouteSystem.replacement, page: "noTransition", build: () => <Replacement /> },
  {
    at: RouteSystem.replacementConfirmation,
    page: "noTransition",
    build: (extra) => <ReplacementConfirmation task={extra as ReplacementProduct} />,
  },
  { at: RouteSystem.replacementTransmitted, page: "noTransition", build: () => <ReplacementTransmitted /> },
];
