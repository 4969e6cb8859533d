import { lazyScreen } from "../../../config/router/lazyScreen";
import { replacementScreens } from "../../../config/router/routeSystem";
import { flowRoutes, type ScreenRoute } from "../../../config/router/routeTree";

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
export const replacementRoutes: readonly ScreenRoute[] = flowRoutes(replacementScreens, {
  replacement: { page: "noTransition", build: () => <Replacement /> },
  replacementConfirmation: {
    page: "noTransition",
    build: (task) => <ReplacementConfirmation task={task} />,
  },
  replacementTransmitted: { page: "noTransition", build: () => <ReplacementTransmitted /> },
});
