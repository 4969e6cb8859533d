/*
 * Maps the goods-receipt route names to their paths, page styles and screens. The screens are
 * loaded lazily, so a screen's module is imported on demand rather than together with this table.
 * The four invoice lists sit at the top level and switch without a transition, while the steps of
 * an invoice use the standard page. The type declaration at the end feeds the same table back into
 * the router's types.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { type ExtrasOf, flowRoutes } from "../../../config/router/routeTree";

/**
 * The second argument names the export to take from the imported module, so renaming the component
 * means changing this string too.
 */
const GoodsReceiptCheckingBoxes = lazyScreen(
  () => import("./boxes/goodsReceiptCheckingBoxes"),
  "GoodsReceiptCheckingBoxes",
);
/**
 * The four list screens name the same module; a dynamic import evaluates it once and later imports
 * reuse it.
 */
const GoodsReceiptFinished = lazyScreen(() => import("./lists/goodsReceiptLists"), "GoodsReceiptFinished");
const GoodsReceiptOpen = lazyScreen(() => import("./lists/goodsReceiptLists"), "GoodsReceiptOpen");
const GoodsReceiptQuarantine = lazyScreen(
  () => import("./lists/goodsReceiptLists"),
  "GoodsReceiptQuarantine",
);
const GoodsReceiptStock = lazyScreen(() => import("./lists/goodsReceiptLists"), "GoodsReceiptStock");
const GoodsReceiptVerifyCode = lazyScreen(
  () => import("./lists/goodsReceiptVerifyCode"),
  "GoodsReceiptVerifyCode",
);
const GoodsReceiptProductsFinished = lazyScreen(
  () => import("./products/goodsReceiptProducts"),
  "GoodsReceiptProductsFinished",
);
const GoodsReceiptProductsWaiting = lazyScreen(
  () => import("./products/goodsReceiptProducts"),
  "GoodsReceiptProductsWaiting",
);
const GoodsReceiptStockProductsFinished = lazyScreen(
  () => import("./stock/goodsReceiptStockProducts"),
  "GoodsReceiptStockProductsFinished",
);
const GoodsReceiptStockProductsWaiting = lazyScreen(
  () => import("./stock/goodsReceiptStockProducts"),
  "GoodsReceiptStockProductsWaiting",
);

/** The goods-receipt screens; the steps of an invoice lie under the open list's path. */
export const goodReceiptRoutes = flowRoutes({
  goodReceiptOpen: { path: "/goodReceiptOpen", page: "noTransition", build: () => <GoodsReceiptOpen /> },
  goodReceiptWaiting: {
    path: "/goodReceiptWaiting",
    page: "noTransition",
    // The route name says waiting, but the screen built is the quarantine list.
    build: () => <GoodsReceiptQuarantine />,
  },
  goodReceiptStock: { path: "/goodReceiptStock", page: "noTransition", build: () => <GoodsReceiptStock /> },
  goodReceiptStockWaiting: {
    path: "/goodReceiptOpen/goodReceiptStockWaiting",
    page: "standard",
    // The stock steps also lie under the open list's path, although it is the stock list that
    // opens this one.
    build: () => <GoodsReceiptStockProductsWaiting />,
  },
  goodReceiptStockFinished: {
    path: "/goodReceiptOpen/goodReceiptStockFinished",
    page: "standard",
    build: () => <GoodsReceiptStockProductsFinished />,
  },
  goodReceiptFinished: {
    path: "/goodReceiptFinished",
    page: "noTransition",
    build: () => <GoodsReceiptFinished />,
  },
  goodReceiptVerifyCode: {
    path: "/goodReceiptOpen/goodReceiptVerifyCode",
    page: "standard",
    build: () => <GoodsReceiptVerifyCode />,
  },
  goodReceiptCheckingBoxes: {
    path: "/goodReceiptOpen/goodReceiptCheckingBoxes",
    page: "standard",
    build: () => <GoodsReceiptCheckingBoxes />,
  },
  goodReceiptProductsWaiting: {
    path: "/goodReceiptOpen/goodReceiptProductsWaiting",
    page: "standard",
    build: () => <GoodsReceiptProductsWaiting />,
  },
  goodReceiptProductsFinished: {
    path: "/goodReceiptOpen/goodReceiptProductsFinished",
    page: "standard",
    build: () => <GoodsReceiptProductsFinished />,
  },
});

/**
 * Interface merging adds this flow's entries to `FlowScreens`; it exists for the type checker and
 * emits no code, and because it is derived from the table, a new route needs no second entry here.
 */
declare module "../../../config/router/routeSystem" {
  interface FlowScreens extends ExtrasOf<typeof goodReceiptRoutes> {}
}
