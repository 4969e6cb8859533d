import { lazyScreen } from "../../../config/router/lazyScreen";
import { inventoryScreens } from "../../../config/router/routeSystem";
import { flowRoutes, type ScreenRoute } from "../../../config/router/routeTree";

const InitialInventoryStart = lazyScreen(
  () => import("./screens/initialInventoryStart"),
  "InitialInventoryStart",
);
const Inventory = lazyScreen(() => import("./screens/inventory"), "Inventory");
const InventoryFinished = lazyScreen(() => import("./screens/inventoryFinished"), "InventoryFinished");
const InventorySetLocation = lazyScreen(
  () => import("./screens/inventorySetLocation"),
  "InventorySetLocation",
);
const RotativeInventoryStart = lazyScreen(
  () => import("./screens/rotativeInventoryStart"),
  "RotativeInventoryStart",
);
const InitialInventorySearchProducts = lazyScreen(
  () => import("./screens/searchScreens"),
  "InitialInventorySearchProducts",
);
const InventorySearchProducts = lazyScreen(
  () => import("./screens/searchScreens"),
  "InventorySearchProducts",
);
const RotativeInventorySearchProducts = lazyScreen(
  () => import("./screens/searchScreens"),
  "RotativeInventorySearchProducts",
);

/** The inventory screens; the two counting searches slide in over their count. */
export const inventoryRoutes: readonly ScreenRoute[] = flowRoutes(inventoryScreens, {
  inventory: { page: "noTransition", build: () => <Inventory /> },
  inventoryFinished: { page: "noTransition", build: () => <InventoryFinished /> },
  inventorySetLocation: { page: "noTransition", build: () => <InventorySetLocation /> },
  inventorySearchProducts: { page: "noTransition", build: () => <InventorySearchProducts /> },
  rotativeInventoryStart: { page: "noTransition", build: () => <RotativeInventoryStart /> },
  rotativeInventorySearchProducts: {
    page: "standard",
    build: () => <RotativeInventorySearchProducts />,
  },
  initialInventoryStart: { page: "noTransition", build: () => <InitialInventoryStart /> },
  initialInventorySearchProducts: {
    page: "standard",
    build: () => <InitialInventorySearchProducts />,
  },
});
