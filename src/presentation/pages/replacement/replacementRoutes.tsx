/*
 * Builds the route table of the replacement flow and adds those routes to the router's screen
 * types. The two list screens take nothing from the navigation, while the confirmation can't be
 * built without the task to confirm.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { type ExtrasOf, flowRoutes } from "../../../config/router/routeTree";
import type { ReplacementProduct } from "../../../features/replacement/domain/entities/replacementProduct";

const ReplacementConfirmation = lazyScreen(
  () => import("./screens/replacementConfirmation"),
  "ReplacementConfirmation",
);
/**
 * This screen and the transmitted one are two exports of the same module. The second argument
 * names the export to show, so it must match the name there.
 */
const Replacement = lazyScreen(() => import("./screens/replacementLists"), "Replacement");
const ReplacementTransmitted = lazyScreen(
  () => import("./screens/replacementLists"),
  "ReplacementTransmitted",
);

/** The replacement screens; the confirmation is built from the task handed with the navigation. */
export const replacementRoutes = flowRoutes({
  replacement: { path: "/replacement", page: "noTransition", build: () => <Replacement /> },
  replacementConfirmation: {
    path: "/replacement/replacementConfirmation",
    page: "noTransition",
    // The task comes from the tapped card, which passes it as the navigation's extra.
    build: (task: ReplacementProduct) => <ReplacementConfirmation task={task} />,
  },
  replacementTransmitted: {
    path: "/replacementTransmitted",
    page: "noTransition",
    build: () => <ReplacementTransmitted />,
  },
});

/**
 * Type-only merging: it adds nothing at run time and follows the table above when a route is added
 * or its `build` changes.
 */
declare module "../../../config/router/routeSystem" {
  interface FlowScreens extends ExtrasOf<typeof replacementRoutes> {}
}
