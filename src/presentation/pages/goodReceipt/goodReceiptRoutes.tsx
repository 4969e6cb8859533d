/*
 * Maps each goods-receipt address to a screen that is loaded through a dynamic import. Every
 * constant pairs a module loader with the name of the export to render, and the route table turns
 * it into an element inside `build`, so an element is made when a route is built and not when the
 * table is read. The list screens and the steps a tap on them opens meet here just through their
 * `RouteSystem` values.
 */
import { lazyScreen } from "../../../config/router/lazyScreen";
import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routeTree";

const GoodsReceiptCheckingBoxes = lazyScreen(
  () => import("./boxes/goodsReceiptCheckingBoxes"),
  "GoodsReceiptCheckingBoxes",
);
/**
 * The four list screens name the same module, which is evaluated once however many of them import
 * it.
 */
const GoodsReceiptFinished = lazyScreen(() => import("./lists/goodsReceiptLists"), "GoodsReceiptFinished");
const GoodsReceiptOpen = lazyScreen(() => import("./lists/goodsReceiptLists"), "GoodsReceiptOpen");
/**
 * This screen sits at `goodReceiptWaiting`; the route and the component carry different words for
 * the same list.
 */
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
export const goodReceiptRoutes: readonly ScreenRoute[] = [
  { at: RouteSystem.goodReceiptOpen, page: "noTransition", build: () => <GoodsReceiptOpen /> },
  { at: RouteSystem.goodReceiptWaiting, page: "noTransition", build: () => <GoodsReceiptQuarantine /> },
  { at: RouteSystem.goodReceiptStock, page: "noTransition", build: () => <GoodsReceiptStock /> },
  { at: RouteSystem.goodReceiptFinished, page: "noTransition", build: () => <GoodsReceiptFinished /> },
  { at: RouteSystem.goodReceiptVerifyCode, page: "standard", build: () => <GoodsReceiptVerifyCode /> },
  { at: RouteSystem.goodReceiptCheckingBoxes, page: "standard", build: () => <GoodsReceiptCheckingBoxes /> },
  {
    at: RouteSystem.goodReceiptProductsWaiting,
    page: "standard",
    // The quarantine list selects the tapped invoice before it navigates here.
    build: () => <GoodsReceiptProductsWaiting />,
  },
  {
    at: RouteSystem.goodReceiptProductsFinished,
    page: "standard",
    build: () => <GoodsReceiptProductsFinished />,
  },
  {
    at: RouteSystem.goodReceiptStockWaiting,
    page: "standard",
    // The stock list navigates here first and selects the invoice afterwards, so this screen must
    // cope with a selection that changes after it opens.
    build: () => <GoodsReceiptStockProductsWaiting />,
  },
  {
    at: RouteSystem.goodReceiptStockFinished,
    page: "standard",
    build: () => <GoodsReceiptStockProductsFinished />,
  },
];
