/*
 * Builds the tabs the strategies list, differing only in where the icon comes from: an app glyph,
 * a menu icon or a trash icon.
 */
import { Menu, Trash2 } from "lucide-react";
import type { RouteSystem } from "../../../config/router/routeSystem";
import { AppGlyph } from "../appGlyphs";
import { CustomBottomNavigationItem } from "./customBottomNavigationItem";

/** The sizes come from the bar's own CSS, selected or not. */
const ICON_SIZE = "1em";

export function glyphTab(label: string, code: number, routeSystem: RouteSystem, tooltip?: string) {
  // One element serves both icon and activeIcon, so selecting a tab changes its styling and not
  // its picture.
  const icon = <AppGlyph code={code} size={ICON_SIZE} />;
  // Without a tooltip argument the field is undefined, and the bar then starts no long-press
  // timer.
  return new CustomBottomNavigationItem({ label, icon, activeIcon: icon, tooltip }, routeSystem);
}

export function menuTab(label: string, routeSystem: RouteSystem) {
  const icon = <Menu size={ICON_SIZE} />;
  return new CustomBottomNavigationItem({ label, icon, activeIcon: icon }, routeSystem);
}

export function deleteTab(label: string, routeSystem: RouteSystem) {
  const icon = <Trash2 size={ICON_SIZE} />;
  return new CustomBottomNavigationItem({ label, icon, activeIcon: icon }, routeSystem);
}
