import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routes";
import type { Pallet } from "../../../features/palletizing/domain/entities/pallet";
import { PalletizingClosed } from "./screens/palletizingClosed";
import { PalletizingInitiated } from "./screens/palletizingInitiated";
import { PalletizingInOpen } from "./screens/palletizingInOpen";
import { PalletizingViewBoxes } from "./screens/palletizingViewBoxes";
import { PalletizingViewPallets } from "./screens/palletizingViewPallets";

/** The palletizing screens; only the boxes view takes the object handed with the navigation (a pallet). */
export const palletizingRoutes: readonly ScreenRoute[] = [
  { at: RouteSystem.palletizing, page: "noTransition", build: () => <PalletizingInOpen /> },
  { at: RouteSystem.palletizingInitiated, page: "standard", build: () => <PalletizingInitiated /> },
  { at: RouteSystem.palletizingClosed, page: "noTransition", build: () => <PalletizingClosed /> },
  { at: RouteSystem.palletizingViewPallets, page: "standard", build: () => <PalletizingViewPallets /> },
  {
    at: RouteSystem.palletizingViewBoxes,
    page: "standard",
    build: (extra) => <PalletizingViewBoxes pallet={extra as Pallet} />,
  },
];
