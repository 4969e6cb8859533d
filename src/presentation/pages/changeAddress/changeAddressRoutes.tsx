import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routes";
import type { CellHistory } from "../../../features/changeAddress/domain/entities/cellHistory";
import { ChangeAddressCellHistoric } from "./screens/changeAddressCellHistoric";
import { ChangeAddressCellProducts } from "./screens/changeAddressCellProducts";
import { ChangeAddressProductClose } from "./screens/changeAddressProductClose";
import { ChangeAddressProductHistoric } from "./screens/changeAddressProductHistoric";
import { ChangeAddressSearchProduct } from "./screens/changeAddressSearchProduct";
import { ChangeAddressViewCell } from "./screens/changeAddressViewCell";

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
    build: (extra) => <ChangeAddressCellProducts entry={extra as CellHistory} />,
  },
];
