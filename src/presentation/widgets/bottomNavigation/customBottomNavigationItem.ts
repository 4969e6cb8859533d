import type { ReactNode } from "react";
import type { RouteSystem } from "../../../config/router/routeSystem";

/** What the bar draws for one tab: the same icon selected and unselected. */
export interface BottomNavigationBarItem {
  readonly label: string;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly tooltip?: string;
}

/** One tab of a bottom bar and the destination it opens. */
export class CustomBottomNavigationItem {
  constructor(
    readonly item: BottomNavigationBarItem,
    readonly routeSystem: RouteSystem,
  ) {}
}
