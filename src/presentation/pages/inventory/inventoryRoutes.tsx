/*
 * Ties the inventory flow's route names to their paths, page transitions and screens. Each screen
 * is loaded lazily: a dynamic import is paired with the name of the export to take from it, and
 * the module is fetched through that import instead of with this table. The type of the finished
 * table is then merged into the router's own declarations, so names and types come from one place.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { type ExtrasOf, flowRoutes } from "../../../config/router/routeTree";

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
 * The three searches share one module, so only the export name tells them apart; it is a plain
 * string and has to change together with the export it names.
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
export const inventoryRoutes = flowRoutes({
  inventory: { path: "/inventory", page: "noTransition", build: () => <Inventory /> },
  inventoryFinished: {
    path: "/inventory/inventoryFinished",
    page: "noTransition",
    build: () => <InventoryFinished />,
  },
  inventorySetLocation: {
    path: "/inventory/inventorySetLocation",
    page: "noTransition",
    build: () => <InventorySetLocation />,
  },
  inventorySearchProducts: {
    path: "/inventory/inventorySearchProducts",
    page: "noTransition",
    build: () => <InventorySearchProducts />,
  },
  initialInventorySearchProducts: {
    path: "/inventory/initialInventoryStart/initialInventorySearchProducts",
    page: "standard",
    build: () => <InitialInventorySearchProducts />,
  },
  rotativeInventorySearchProducts: {
    path: "/inventory/rotativeInventoryStart/rotativeInventorySearchProducts",
    page: "standard",
    build: () => <RotativeInventorySearchProducts />,
  },
  rotativeInventoryStart: {
    path: "/inventory/rotativeInventoryStart",
    page: "noTransition",
    build: () => <RotativeInventoryStart />,
  },
  initialInventoryStart: {
    path: "/inventory/initialInventoryStart",
    page: "noTransition",
    build: () => <InitialInventoryStart />,
  },
});

/**
 * Type-level only: the interface gains whatever ExtrasOf derives from the table, so a route added
 * above reaches the router's types with no second edit here.
 */
declare module "../../../config/router/routeSystem" {
  interface FlowScreens extends ExtrasOf<typeof inventoryRoutes> {}
}
