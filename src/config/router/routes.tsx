import { changeAddressRoutes } from "../../presentation/pages/changeAddress/changeAddressRoutes";
import { dispatchRoutes } from "../../presentation/pages/dispatch/dispatchRoutes";
import { goodReceiptRoutes } from "../../presentation/pages/goodReceipt/goodReceiptRoutes";
import { inventoryRoutes } from "../../presentation/pages/inventory/inventoryRoutes";
import { LoginScreen } from "../../presentation/pages/loginScreen/loginScreen";
import { palletizingRoutes } from "../../presentation/pages/palletizing/palletizingRoutes";
import { recountRoutes } from "../../presentation/pages/recount/recountRoutes";
import { replacementRoutes } from "../../presentation/pages/replacement/replacementRoutes";
import { lazyScreen, preloadScreens, preloadWhenIdle } from "./lazyScreen";
import { PAGE_NOT_FOUND_PATH } from "./routeManager";
import { RouteSystem } from "./routeSystem";
import type { ScreenRoute } from "./routeTree";

const HomeScreen = lazyScreen(() => import("../../presentation/pages/home/homeScreen"), "HomeScreen");

const PageNotFound = lazyScreen(
  () => import("../../presentation/pages/pageNotFound/pageNotFound"),
  "PageNotFound",
);

/**
 * Every route of the app. A screen is added with one entry here; its location is its destination's path
 * in the registry, and it nests under the route of the location's preceding segments.
 */
export const appRoutes: readonly ScreenRoute[] = [
  {
    at: RouteSystem.login,
    page: "noTransition",
    build: () => {
      // Home is in before the sign-in ends, so it never waits for its chunk.
      preloadWhenIdle(HomeScreen);
      return <LoginScreen />;
    },
  },
  {
    at: RouteSystem.home,
    page: "noTransition",
    build: () => {
      // Home follows the sign-in: the flows' screens load behind it, so no scan waits for a chunk.
      void preloadScreens();
      return <HomeScreen />;
    },
  },
  { at: PAGE_NOT_FOUND_PATH, page: "noTransition", build: () => <PageNotFound /> },
  ...dispatchRoutes,
  ...goodReceiptRoutes,
  ...changeAddressRoutes,
  ...replacementRoutes,
  ...recountRoutes,
  ...inventoryRoutes,
  ...palletizingRoutes,
];
