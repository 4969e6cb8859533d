import { lazyScreen } from "../../../config/router/lazyScreen";
import { palletizingScreens } from "../../../config/router/routeSystem";
import { flowRoutes, type ScreenRoute } from "../../../config/router/routeTree";

const PalletizingClosed = lazyScreen(() => import("./screens/palletizingClosed"), "PalletizingClosed");
const PalletizingInitiated = lazyScreen(
  () => import("./screens/palletizingInitiated"),
  "PalletizingInitiated",
);
const PalletizingInOpen = lazyScreen(() => import("./screens/palletizingInOpen"), "PalletizingInOpen");
const PalletizingViewBoxes = lazyScreen(
  () => import("./screens/palletizingViewBoxes"),
  "PalletizingViewBoxes",
);
const PalletizingViewPallets = lazyScreen(
  () => import("./screens/palletizingViewPallets"),
  "PalletizingViewPallets",
);

/** The palletizing screens; only the boxes view takes the object handed with the navigation (a pallet). */
export const palletizingRoutes: readonly ScreenRoute[] = flowRoutes(palletizingScreens, {
  palletizing: { page: "noTransition", build: () => <PalletizingInOpen /> },
  palletizingInitiated: { page: "standard", build: () => <PalletizingInitiated /> },
  palletizingClosed: { page: "noTransition", build: () => <PalletizingClosed /> },
  palletizingViewPallets: { page: "standard", build: () => <PalletizingViewPallets /> },
  palletizingViewBoxes: {
    page: "standard",
    build: (pallet) => <PalletizingViewBoxes pallet={pallet} />,
  },
});
