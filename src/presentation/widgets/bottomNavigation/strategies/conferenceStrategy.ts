/*
 * Gives the bottom bar the two tabs for moving between orders to recount and recounted ones,
 * through a strategy object shared by a provider.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { provider, type Ref } from "../../../../platform/provider";
import { AppGlyphs } from "../../appGlyphs";
import type { BaseBottomNavigationStrategy } from "../baseBottomNavigationStrategy";
import { glyphTab, menuTab } from "../tab";

/** The recount lists: orders to recount and recounted orders. */
export class ConferenceStrategy implements BaseBottomNavigationStrategy {
  constructor(readonly ref: Ref) {}

  /**
   * The first tab uses the menu icon and not an app glyph; it is also the bar's fallback
   * highlight.
   */
  getItems() {
    return [
      menuTab("Conferencia", RouteSystem.conference),
      glyphTab("Conferido", AppGlyphs.conferred, RouteSystem.conferred),
    ];
  }
}

export const conferenceStrategyProvider = provider(
  (ref) => new ConferenceStrategy(ref),
  "conferenceStrategyProvider",
);
