/*
 * Ties the three replacement locations to their screens, which are loaded through dynamic imports.
 * The two lists come from the same module under different export names, so renaming an export
 * there means changing the string here.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routeTree";
import type { ReplacementProduct } from "../../../features/replacement/domain/entities/replacementProduct";

const ReplacementConfirmation = lazyScreen(
  () => import("./screens/replacementConfirmation"),
  "ReplacementConfirmation",
);
const Replacement = lazyScreen(() => import("./screens/replacementLists"), "Replacement");
const ReplacementTransmitted = lazyScreen(
  () => import("./screens/replacementLists"),
  "ReplacementTransmitted",
);

/** The replacement screens; the confirmation is built from the task handed with the navigation. */
export const replacementRoutes: readonly ScreenRoute[] = [
  { at: RouteSystem.replacement, page: "noTransition", build: () => <Replacement /> },
  {
    at: RouteSystem.replacementConfirmation,
    page: "noTransition",
    // The cast is not checked at run time. The confirmation reads the task's addresses in its
    // first render, so whoever navigates here must pass a `ReplacementProduct`.
    build: (extra) => <ReplacementConfirmation task={extra as ReplacementProduct} />,
  },
  { at: RouteSystem.replacementTransmitted, page: "noTransition", build: () => <ReplacementTransmitted /> },
];
