/*
 * Gives the bottom bar three or four invoice tabs, depending on the session configuration at the
 * moment of the call.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { systemConfigServiceProvider } from "../../../../features/auth/authProviders";
import { provider, type Ref } from "../../../../platform/provider";
import { AppGlyphs } from "../../appGlyphs";
import type { BaseBottomNavigationStrategy } from "../baseBottomNavigationStrategy";
import type { CustomBottomNavigationItem } from "../customBottomNavigationItem";
import { glyphTab } from "../tab";

/** The invoice lists; the quarantine tab only while the session has a quarantine step. */
export class GoodsReceiptStrategy implements BaseBottomNavigationStrategy {
  constructor(readonly ref: Ref) {}

  getItems() {
    // Read at each call and not kept in the constructor: the provider holds one strategy, which
    // must follow later changes of the session. This read triggers no redraw; the bar watches the
    // same provider for that.
    const { quarantine } = this.ref.read(systemConfigServiceProvider);
    const items: CustomBottomNavigationItem[] = [
      glyphTab("Em Aberto", AppGlyphs.open, RouteSystem.goodReceiptOpen),
    ];
    // Pushed before the last two tabs, so quarantine sits at index 1, between open and to be
    // stored.
    if (quarantine) items.push(glyphTab("Quarentena", AppGlyphs.cell, RouteSystem.goodReceiptWaiting));
    items.push(
      glyphTab("Estocar", AppGlyphs.initiated, RouteSystem.goodReceiptStock),
      glyphTab("Finalizado", AppGlyphs.finished, RouteSystem.goodReceiptFinished),
    );
    return items;
  }
}

export const goodsReceiptStrategyProvider = provider(
  (ref) => new GoodsReceiptStrategy(ref),
  "goodsReceiptStrategyProvider",
);
