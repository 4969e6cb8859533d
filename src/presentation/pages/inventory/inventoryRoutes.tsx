import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routes";
import { InitialInventoryStart } from "./screens/initialInventoryStart";
import { Inventory } from "./screens/inventory";
import { InventoryFinished } from "./screens/inventoryFinished";
import { InventorySetLocation } from "./screens/inventorySetLocation";
import { RotativeInventoryStart } from "./screens/rotativeInventoryStart";
import {
  InitialInventorySearchProducts,
  InventorySearchProducts,
  RotativeInventorySearchProducts,
} from "./screens/searchScreens";

/** The inventory screens; the two counting searches slide in over their count. */
export const inventoryRoutes: readonly ScreenRoute[] = [
  { at: RouteSystem.inventory, page: "noTransition", build: () => <Inventory /> },
  { at: RouteSystem.inventoryFinished, page: "noTransition", build: () => <InventoryFinished /> },
  { at: RouteSystem.inventorySetLocation, page: "noTransition", build: () => <InventorySetLocation /> },
  { at: RouteSystem.inventorySearchProducts, page: "noTransition", build: () => <InventorySearchProducts /> },
  { at: RouteSystem.rotativeInventoryStart, page: "noTransition", build: () => <RotativeInventoryStart /> },
  {
    at: RouteSystem.rotativeInventorySearchProducts,
    page: "standard",
    build: () => <RotativeInventorySearchProducts />,
  },
  { at: RouteSystem.initialInventoryStart, page: "noTransition", build: () => <InitialInventoryStart /> },
  {
    at: RouteSystem.initialInventorySearchProducts,
    page: "standard",
    build: () => <InitialInventorySearchProducts />,
  },
];
