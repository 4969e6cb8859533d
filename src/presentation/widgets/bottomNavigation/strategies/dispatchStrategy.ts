/*
 * Gives the bottom bar the three tabs that follow an order from open through started to shipped,
 * through a strategy object shared by a provider.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { provider, type Ref } from "../../../../platform/provider";
import { AppGlyphs } from "../../appGlyphs";
import type { BaseBottomNavigationStrategy } from "../baseBottomNavigationStrategy";
import { glyphTab } from "../tab";

/** The order lists: open, started and shipped. */
export class DispatchStrategy implements BaseBottomNavigationStrategy {
  constructor(readonly ref: Ref) {}

  /**
   * The last tab passes a tooltip, which makes the bar time presses on it: holding it shows the
   * text and does not navigate.
   */
  getItems() {
    return [
      glyphTab("Em aberto", AppGlyphs.open, RouteSystem.dispatch),
      glyphTab("Iniciado", AppGlyphs.initiated, RouteSystem.dispatchInitiated),
      glyphTab("Expedido", AppGlyphs.finished, RouteSystem.dispatchClosed, "aaaa"),
    ];
  }
}

export const dispatchStrategyProvider = provider(
  (ref) => new DispatchStrategy(ref),
  "dispatchStrategyProvider",
);
