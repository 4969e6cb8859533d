import { lazyScreen } from "../../../config/router/lazyScreen";
import { changeAddressScreens } from "../../../config/router/routeSystem";
import { flowRoutes, type ScreenRoute } from "../../../config/router/routeTree";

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
export const changeAddressRoutes: readonly ScreenRoute[] = flowRoutes(changeAddressScreens, {
  changeAddressProduct: {
    page: "noTransition",
    build: () => <ChangeAddressProductHistoric />,
  },
  changeAddressSearchProduct: {
    page: "noTransition",
    build: () => <ChangeAddressSearchProduct />,
  },
  changeAddressProductClose: {
    page: "noTransition",
    build: () => <ChangeAddressProductClose />,
  },
  changeAddressCell: { page: "noTransition", build: () => <ChangeAddressCellHistoric /> },
  changeAddressView: { page: "standard", build: () => <ChangeAddressViewCell /> },
  changeAddressCellProducts: {
    page: "noTransition",
    build: (entry) => <ChangeAddressCellProducts entry={entry} />,
  },
});
