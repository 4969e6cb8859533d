import type { RouterState } from "../../platform/router";
import type { RouteManager } from "./routeManager";
import { RouteSystem } from "./routeSystem";

const screenByPath = new WeakMap<RouteManager, ReadonlyMap<string, RouteSystem>>();

function screenAt(registry: RouteManager, location: string): RouteSystem | null {
  let byPath = screenByPath.get(registry);
  if (!byPath) {
    byPath = new Map([...registry.screens].map(([member, entity]) => [entity.path, member]));
    screenByPath.set(registry, byPath);
  }
  return byPath.get(location) ?? null;
}

/**
 * The destination that the router shows in front, the one that takes the scans: the top dialog the
 * navigation manager opened, else the top page. A dialog opened directly (an error, a pop-up) leaves its
 * scans to what lies beneath, as it takes no part in navigation. Null for a page outside the registry.
 */
export function destinationInFront(state: RouterState, registry: RouteManager): RouteSystem | null {
  for (let i = state.dialogs.length - 1; i >= 0; i--) {
    const dialog = state.dialogs[i];
    if (dialog.opener !== "navigation") continue;
    const member =
      dialog.name === undefined ? undefined : RouteSystem[dialog.name as keyof typeof RouteSystem];
    return member ?? null;
  }
  return pageInFront(state, registry);
}

/** The screen of the top page, under whatever dialogs are open over it. Null outside the registry. */
export function pageInFront(state: RouterState, registry: RouteManager): RouteSystem | null {
  const top = state.pages.at(-1);
  return top?.route ? screenAt(registry, top.location) : null;
}
