import { lazyScreen } from "../../../config/router/lazyScreen";
import { type ExtrasOf, flowRoutes } from "../../../config/router/routeTree";
import type { CellHistory } from "../../../features/changeAddress/domain/entities/cellHistory";

/**
 * The second argument has to match the name the module exports, since the screens are named
 * exports and not defaults.
 */
const ChangeAddressCellHistoric = lazyScreen(
  () => import("./screens/changeAddressCellHistoric"),
  "ChangeAddressCellHistoric",
);
const ChangeAddressCellProducts = lazyScreen(
  () => import("./screens/changeAddressCellProducts"),
  "ChangeAddressCellProducts",
);
const ChangeAddressProductClose = lazyScreen(
  () => import("./screens/changeAddressProductClose"),
  "ChangeAddressProductClose",
);
const ChangeAddressProductHistoric = lazyScreen(
  () => import("./screens/changeAddressProductHistoric"),
  "ChangeAddressProductHistoric",
);
const ChangeAddressSearchProduct = lazyScreen(
  () => import("./screens/changeAddressSearchProduct"),
  "ChangeAddressSearchProduct",
);
const ChangeAddressViewCell = lazyScreen(
  () => import("./screens/changeAddressViewCell"),
  "ChangeAddressViewCell",
);

/** The change-of-address screens; the products of a past cell move are built from the handed entry. */
export const changeAddressRoutes = flowRoutes({
  changeAddressProduct: {
    path: "/changeAddressProduct",
    page: "noTransition",
    build: () => <ChangeAddressProductHistoric />,
  },
  changeAddressSearchProduct: {
    path: "/changeAddressProduct/changeAddressSearchProduct",
    page: "noTransition",
    build: () => <ChangeAddressSearchProduct />,
  },
  changeAddressProductClose: {
    path: "/changeAddressProduct/changeAddressProductClose",
    page: "noTransition",
    build: () => <ChangeAddressProductClose />,
  },
  changeAddressCell: {
    path: "/changeAddressCell",
    page: "noTransition",
    build: () => <ChangeAddressCellHistoric />,
  },
  changeAddressView: {
    path: "/changeAddressCell/changeAddressView",
    page: "standard",
    build: () => <ChangeAddressViewCell />,
  },
  changeAddressCellProducts: {
    path: "/changeAddressCell/changeAddressCellProducts",
    page: "noTransition",
    build: (entry: CellHistory) => <ChangeAddressCellProducts entry={entry} />,
  },
});

declare module "../../../config/router/routeSystem" {
  interface FlowScreens extends ExtrasOf<typeof changeAddressRoutes> {}
}
