import { lazyScreen } from "../../../config/router/lazyScreen";
import { goodReceiptScreens } from "../../../config/router/routeSystem";
import { flowRoutes, type ScreenRoute } from "../../../config/router/routeTree";

const GoodsReceiptCheckingBoxes = lazyScreen(
  () => import("./boxes/goodsReceiptCheckingBoxes"),
  "GoodsReceiptCheckingBoxes",
);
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
export const goodReceiptRoutes: readonly ScreenRoute[] = flowRoutes(goodReceiptScreens, {
  goodReceiptOpen: { page: "noTransition", build: () => <GoodsReceiptOpen /> },
  goodReceiptWaiting: { page: "noTransition", build: () => <GoodsReceiptQuarantine /> },
  goodReceiptStock: { page: "noTransition", build: () => <GoodsReceiptStock /> },
  goodReceiptFinished: { page: "noTransition", build: () => <GoodsReceiptFinished /> },
  goodReceiptVerifyCode: { page: "standard", build: () => <GoodsReceiptVerifyCode /> },
  goodReceiptCheckingBoxes: { page: "standard", build: () => <GoodsReceiptCheckingBoxes /> },
  goodReceiptProductsWaiting: {
    page: "standard",
    build: () => <GoodsReceiptProductsWaiting />,
  },
  goodReceiptProductsFinished: {
    page: "standard",
    build: () => <GoodsReceiptProductsFinished />,
  },
  goodReceiptStockWaiting: {
    page: "standard",
    build: () => <GoodsReceiptStockProductsWaiting />,
  },
  goodReceiptStockFinished: {
    page: "standard",
    build: () => <GoodsReceiptStockProductsFinished />,
  },
});
