/*
 * Gives the bottom bar the two tabs of one order's recount, open lines and conferred lines,
 * through a strategy object shared by a provider.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { provider, type Ref } from "../../../../platform/provider";
import { AppGlyphs } from "../../appGlyphs";
import type { BaseBottomNavigationStrategy } from "../baseBottomNavigationStrategy";
import { glyphTab } from "../tab";

/** The lines of the order under recount: to confer and conferred. */
export class ConferenceStartStrategy implements BaseBottomNavigationStrategy {
  constructor(readonly ref: Ref) {}

  /**
   * The open lines come first, so the bar falls back to them when the current destination matches
   * neither tab.
   */
  getItems() {
    return [
      glyphTab("Em aberto", AppGlyphs.open, RouteSystem.conferenceInOpen),
      glyphTab("Conferido", AppGlyphs.conferred, RouteSystem.conferenceFinished),
    ];
  }
}

export const conferenceStartStrategyProvider = provider(
  (ref) => new ConferenceStartStrategy(ref),
  "conferenceStartStrategyProvider",
);
