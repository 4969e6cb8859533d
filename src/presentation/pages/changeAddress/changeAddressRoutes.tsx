/*
 * Binds each change-of-address location to the screen that serves it, as plain data for the
 * router. The screens load through dynamic imports, so a screen's module is fetched apart from
 * this table, and `build` makes the element when the route is shown. Only the entry for a past
 * move's products takes something from the navigation call; the other screens read their state
 * from providers or start afresh.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routeTree";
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
export const changeAddressRoutes: readonly ScreenRoute[] = [
  {
    at: RouteSystem.changeAddressProduct,
    page: "noTransition",
    build: () => <ChangeAddressProductHistoric />,
  },
  {
    at: RouteSystem.changeAddressSearchProduct,
    page: "noTransition",
    build: () => <ChangeAddressSearchProduct />,
  },
  {
    at: RouteSystem.changeAddressProductClose,
    page: "noTransition",
    build: () => <ChangeAddressProductClose />,
  },
  { at: RouteSystem.changeAddressCell, page: "noTransition", build: () => <ChangeAddressCellHistoric /> },
  { at: RouteSystem.changeAddressView, page: "standard", build: () => <ChangeAddressViewCell /> },
  {
    at: RouteSystem.changeAddressCellProducts,
    page: "noTransition",
    // The cast checks nothing at run time: a caller must pass a CellHistory along with this route,
    // as the cell history does on a card tap. With no entry, reading `entry.origin` would throw on
    // the first render.
    build: (extra) => <ChangeAddressCellProducts entry={extra as CellHistory} />,
  },
];
