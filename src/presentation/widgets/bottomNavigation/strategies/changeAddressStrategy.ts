/*
 * Gives the bottom bar its two tabs for switching between the address changes of products and
 * those of cells, through a strategy object shared by a provider.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { provider, type Ref } from "../../../../platform/provider";
import { AppGlyphs } from "../../appGlyphs";
import type { BaseBottomNavigationStrategy } from "../baseBottomNavigationStrategy";
import { glyphTab } from "../tab";

/** The change-of-address histories: product moves and cell moves. */
export class ChangeAddressStrategy implements BaseBottomNavigationStrategy {
  constructor(readonly ref: Ref) {}

  /**
   * The product tab comes first, so it is also the one highlighted when neither destination is in
   * front.
   */
  getItems() {
    return [
      glyphTab("Produto", AppGlyphs.finished, RouteSystem.changeAddressProduct),
      glyphTab("Célula", AppGlyphs.cell, RouteSystem.changeAddressCell),
    ];
  }
}

export const changeAddressStrategyProvider = provider(
  (ref) => new ChangeAddressStrategy(ref),
  "changeAddressStrategyProvider",
);
