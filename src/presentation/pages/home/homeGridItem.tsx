import type { ReactNode } from "react";
import { navigationManagerProvider } from "../../../config/router/navigationManager";
import type { RouteSystem } from "../../../config/router/routeSystem";
import { useRead } from "../../../platform/provider";
import { badgeText } from "../../widgets/customAppBar";

export interface HomeGridItemProps {
  icon: ReactNode;
  title: string;
  routeSystem: RouteSystem;
  /** Replaces the navigation when set. */
  onTap?: () => void;
  /** The number in the badge; 0 for none. */
  badgeCount: number;
}

/** One home tile: icon above title, a badge at its top right corner when the count is at least 1. */
export function HomeGridItem({ icon, title, routeSystem, onTap, badgeCount }: HomeGridItemProps) {
  const ref = useRead();
  return (
    <button
      type="button"
      className="home-tile"
      onClick={() => {
        if (onTap) onTap();
        else ref.read(navigationManagerProvider.notifier).go(routeSystem);
      }}
    >
      <span className="home-tile__icon">{icon}</span>
      <span className="home-tile__title">{title}</span>
      {badgeCount >= 1 && (
        <span className="home-tile__badge" data-testid="home_tile_badge">
          {badgeText(badgeCount)}
        </span>
      )}
    </button>
  );
}
