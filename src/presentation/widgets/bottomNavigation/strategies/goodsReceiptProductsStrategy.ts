/*
 * Gives the bottom bar the two tabs for the product check of an invoice, waiting and checked,
 * through a strategy object shared by a provider.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { provider, type Ref } from "../../../../platform/provider";
import { AppGlyphs } from "../../appGlyphs";
import type { BaseBottomNavigationStrategy } from "../baseBottomNavigationStrategy";
import { glyphTab } from "../tab";

/** The product check of an invoice: products waiting and checked. */
export class GoodsReceiptProductsStrategy implements BaseBottomNavigationStrategy {
  constructor(readonly ref: Ref) {}

  /**
   * Labels alone do not tell this set from the stock phase, which also shows Produto and
   * Finalizado; the destinations do.
   */
  getItems() {
    return [
      glyphTab("Produto", AppGlyphs.open, RouteSystem.goodReceiptProductsWaiting),
      glyphTab("Finalizado", AppGlyphs.finished, RouteSystem.goodReceiptProductsFinished),
    ];
  }
}

export const goodsReceiptProductsStrategyProvider = provider(
  (ref) => new GoodsReceiptProductsStrategy(ref),
  "goodsReceiptProductsStrategyProvider",
);
