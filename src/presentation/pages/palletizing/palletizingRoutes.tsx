/*
 * Maps the five palletizing routes to their screens, each loaded through a dynamic import. The two
 * lists open without a transition and the screens reached from them use the standard one. Most
 * screens find their order in providers, so their build functions ignore the navigation object.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routeTree";
import type { Pallet } from "../../../features/palletizing/domain/entities/pallet";

/**
 * The string repeats the name of the component in the imported module, so the two have to be
 * renamed together.
 */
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
export const palletizingRoutes: readonly ScreenRoute[] = [
  { at: RouteSystem.palletizing, page: "noTransition", build: () => <PalletizingInOpen /> },
  { at: RouteSystem.palletizingInitiated, page: "standard", build: () => <PalletizingInitiated /> },
  { at: RouteSystem.palletizingClosed, page: "noTransition", build: () => <PalletizingClosed /> },
  { at: RouteSystem.palletizingViewPallets, page: "standard", build: () => <PalletizingViewPallets /> },
  {
    at: RouteSystem.palletizingViewBoxes,
    page: "standard",
    // The cast is unchecked: whoever navigates here must hand over a pallet, since the screen
    // reads its id and barcodes at once.
    build: (extra) => <PalletizingViewBoxes pallet={extra as Pallet} />,
  },
];
