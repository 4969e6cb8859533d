import { RouteSystem } from "../../../config/router/routeSystem";
import type { ScreenRoute } from "../../../config/router/routes";
import { GoodsReceiptCheckingBoxes } from "./boxes/goodsReceiptCheckingBoxes";
import {
  GoodsReceiptFinished,
  GoodsReceiptOpen,
  GoodsReceiptQuarantine,
  GoodsReceiptStock,
} from "./lists/goodsReceiptLists";
import { GoodsReceiptVerifyCode } from "./lists/goodsReceiptVerifyCode";
import { GoodsReceiptProductsFinished, GoodsReceiptProductsWaiting } from "./products/goodsReceiptProducts";
import {
  GoodsReceiptStockProductsFinished,
  GoodsReceiptStockProductsWaiting,
} from "./stock/goodsReceiptStockProducts";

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
    build: () => <GoodsReceiptStockProductsWaiting />,
  },
  {
    at: RouteSystem.goodReceiptStockFinished,
    page: "standard",
    build: () => <GoodsReceiptStockProductsFinished />,
  },
];
