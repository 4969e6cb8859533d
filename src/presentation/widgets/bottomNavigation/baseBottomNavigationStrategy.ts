import type { CustomBottomNavigationItem } from "./customBottomNavigationItem";

/** Decides the tabs of the bottom bar of one group of sibling list screens. */
export interface BaseBottomNavigationStrategy {
  /** A new list on every call, in the order the bar shows them. */
  getItems(): CustomBottomNavigationItem[];
}
