/*
 * Gives the bottom bar the two tabs for replacement tasks, pending and transmitted, through a
 * strategy object shared by a provider.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { provider, type Ref } from "../../../../platform/provider";
import { AppGlyphs } from "../../appGlyphs";
import type { BaseBottomNavigationStrategy } from "../baseBottomNavigationStrategy";
import { glyphTab, menuTab } from "../tab";

/** The replacement lists: tasks to confirm and transmitted tasks. */
export class ReplacementStrategy implements BaseBottomNavigationStrategy {
  constructor(readonly ref: Ref) {}

  /**
   * The pending list uses the menu icon, and the second tab the conferred glyph, although its
   * label is Finalizado.
   */
  getItems() {
    return [
      menuTab("Reposição", RouteSystem.replacement),
      glyphTab("Finalizado", AppGlyphs.conferred, RouteSystem.replacementTransmitted),
    ];
  }
}

export const replacementStrategyProvider = provider(
  (ref) => new ReplacementStrategy(ref),
  "replacementStrategyProvider",
);
