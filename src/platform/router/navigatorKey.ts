import type { Overlay } from "./overlay";

/** What a mounted root navigator offers to code outside the screen tree. */
export interface NavigatorState {
  readonly overlay: Overlay;
  readonly mounted: boolean;
}

/** Points at the root navigator while its view is mounted; null before and after. */
export class NavigatorKey {
  current: NavigatorState | null = null;
}
