/*
 * Maps the palletizing route names to paths, page styles and lazily loaded screens. Each screen is
 * imported on demand, and flowRoutes gathers the entries into one object whose type is then merged
 * into the router's own declarations.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { type ExtrasOf, flowRoutes } from "../../../config/router/routeTree";
import type { Pallet } from "../../../features/palletizing/domain/entities/pallet";

/**
 * The second argument names the module's export to render, so it must change together with the
 * name of the exported component.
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
export const palletizingRoutes = flowRoutes({
  palletizing: { path: "/palletizing", page: "noTransition", build: () => <PalletizingInOpen /> },
  palletizingInitiated: {
    path: "/palletizing/palletizingInitiated",
    page: "standard",
    build: () => <PalletizingInitiated />,
  },
  palletizingClosed: { path: "/palletizingClosed", page: "noTransition", build: () => <PalletizingClosed /> },
  palletizingViewPallets: {
    path: "/palletizingClosed/palletizingViewPallets",
    page: "standard",
    build: () => <PalletizingViewPallets />,
  },
  palletizingViewBoxes: {
    path: "/palletizingClosed/palletizingViewPallets/palletizingViewBoxes",
    page: "standard",
    // The parameter's type is what marks this route as needing a pallet; builders without a
    // parameter take nothing.
    build: (pallet: Pallet) => <PalletizingViewBoxes pallet={pallet} />,
  },
});

/**
 * Declaration merging adds these routes to the router's FlowScreens interface. It exists only for
 * type checking and has no effect at run time.
 */
declare module "../../../config/router/routeSystem" {
  interface FlowScreens extends ExtrasOf<typeof palletizingRoutes> {}
}
