/*
 * Maps the inventory routes to their screens, which load lazily. Each screen is wrapped once at
 * module level, and the route table builds an element from that wrapper when its route is shown.
 * The table also sets the page style: the screens appear without a transition, except the two
 * searches opened from a running count.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routeTree";

/**
 * Kept outside `build`: a wrapper made there would be a new component type at every build, and
 * React would unmount the screen and lose its state.
 */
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
/**
 * Three screens share the `searchScreens` module, so the second argument must name the right
 * export; the import path alone does not tell them apart.
 */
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
