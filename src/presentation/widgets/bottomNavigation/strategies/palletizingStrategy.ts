/*
 * Gives the bottom bar the two tabs for moving between open palletizing orders and closed pallets,
 * through a strategy object shared by a provider.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { provider, type Ref } from "../../../../platform/provider";
import { AppGlyphs } from "../../appGlyphs";
import type { BaseBottomNavigationStrategy } from "../baseBottomNavigationStrategy";
import { glyphTab } from "../tab";

/** The palletizing lists: open orders and closed pallets. */
export class PalletizingStrategy implements BaseBottomNavigationStrategy {
  constructor(readonly ref: Ref) {}

  /**
   * The open orders come first, so the bar highlights them when the current destination is neither
   * of the two.
   */
  getItems() {
    return [
      glyphTab("Em Aberto", AppGlyphs.open, RouteSystem.palletizing),
      glyphTab("Palete Fechado", AppGlyphs.cell, RouteSystem.palletizingClosed),
    ];
  }
}

export const palletizingStrategyProvider = provider(
  (ref) => new PalletizingStrategy(ref),
  "palletizingStrategyProvider",
);
