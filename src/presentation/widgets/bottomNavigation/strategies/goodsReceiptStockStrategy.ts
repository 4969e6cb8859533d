/*
 * Gives the bottom bar the two tabs for storing an invoice's products, waiting and stored, through
 * a strategy object shared by a provider.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { provider, type Ref } from "../../../../platform/provider";
import { AppGlyphs } from "../../appGlyphs";
import type { BaseBottomNavigationStrategy } from "../baseBottomNavigationStrategy";
import { glyphTab } from "../tab";

/** The stock phase of an invoice: products to store and stored. */
export class GoodsReceiptStockStrategy implements BaseBottomNavigationStrategy {
  constructor(readonly ref: Ref) {}

  /**
   * Same labels and glyphs as the product check, but other destinations, so the two sets cannot
   * stand in for each other.
   */
  getItems() {
    return [
      glyphTab("Produto", AppGlyphs.open, RouteSystem.goodReceiptStockWaiting),
      glyphTab("Finalizado", AppGlyphs.finished, RouteSystem.goodReceiptStockFinished),
    ];
  }
}

export const goodsReceiptStockStrategyProvider = provider(
  (ref) => new GoodsReceiptStockStrategy(ref),
  "goodsReceiptStockStrategyProvider",
);
