import { lazyScreen, preloadScreens, preloadWhenIdle } from "../config/router/lazyScreen";
import { PAGE_NOT_FOUND_PATH } from "../config/router/routeManager";
import { type FlowScreens, RouteSystem } from "../config/router/routeSystem";
import type { FlowRoutes, ScreenRoute } from "../config/router/routeTree";
import { changeAddressRoutes } from "../presentation/pages/changeAddress/changeAddressRoutes";
import { dispatchRoutes } from "../presentation/pages/dispatch/dispatchRoutes";
import { goodReceiptRoutes } from "../presentation/pages/goodReceipt/goodReceiptRoutes";
import { inventoryRoutes } from "../presentation/pages/inventory/inventoryRoutes";
import { LoginScreen } from "../presentation/pages/loginScreen/loginScreen";
import { palletizingRoutes } from "../presentation/pages/palletizing/palletizingRoutes";
import { recountRoutes } from "../presentation/pages/recount/recountRoutes";
import { replacementRoutes } from "../presentation/pages/replacement/replacementRoutes";

const HomeScreen = lazyScreen(() => import("../presentation/pages/home/homeScreen"), "HomeScreen");

const PageNotFound = lazyScreen(
  () => import("../presentation/pages/pageNotFound/pageNotFound"),
  "PageNotFound",
);

/** Each flow's routes, in the order the destinations list them. A screen is added with one row of its flow. */
export const flowsRoutes = [
  dispatchRoutes,
  inventoryRoutes,
  changeAddressRoutes,
  replacementRoutes,
  recountRoutes,
  palletizingRoutes,
  goodReceiptRoutes,
];

type ListedScreens<Flow> = Flow extends FlowRoutes<infer Rows> ? keyof Rows : never;

// A flow left out of the list would have its keys and no locations: the compiler names its screens here.
const _everyFlowListed: Record<
  Exclude<keyof FlowScreens, ListedScreens<(typeof flowsRoutes)[number]>>,
  never
> = {};

/** Every route of the app: the sign-in and home, the page-not-found, then each flow's routes. */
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
  ...flowsRoutes.flat(),
];
