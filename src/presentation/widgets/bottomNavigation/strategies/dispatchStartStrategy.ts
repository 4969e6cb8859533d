/*
 * Gives the bottom bar the three tabs for the lines of one order, split by their state, through a
 * strategy object shared by a provider.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { provider, type Ref } from "../../../../platform/provider";
import { AppGlyphs } from "../../appGlyphs";
import type { BaseBottomNavigationStrategy } from "../baseBottomNavigationStrategy";
import { deleteTab, glyphTab } from "../tab";

/** The lines of the order being picked: waiting, shipped and removed. */
export class DispatchStartStrategy implements BaseBottomNavigationStrategy {
  constructor(readonly ref: Ref) {}

  /**
   * These destinations belong to a single order; DispatchStrategy covers the lists of orders. The
   * removed lines come last, under a trash icon.
   */
  getItems() {
    return [
      glyphTab("Em aberto", AppGlyphs.open, RouteSystem.dispatchStart),
      glyphTab("Expedido", AppGlyphs.finished, RouteSystem.dispatchFinished),
      deleteTab("Excluído", RouteSystem.dispatchDeleted),
    ];
  }
}

export const dispatchStartStrategyProvider = provider(
  (ref) => new DispatchStartStrategy(ref),
  "dispatchStartStrategyProvider",
);
