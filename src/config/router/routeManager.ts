import { provider } from "../../platform/provider";
import { RouteEntity } from "./routeEntity";
import { dialogDestinations, type RouteSystem as R, screenDestinations } from "./routeSystem";

/** The location of the page shown for a destination without an entry. */
export const PAGE_NOT_FOUND_PATH = "/pageNotFound";

/** The registry of destinations: each member's entry, filled once. */
export class RouteManager {
  readonly screens: ReadonlyMap<R, RouteEntity> = new Map(
    Object.entries(screenDestinations).map(([member, { path }]): [R, RouteEntity] => [
      member as R,
      new RouteEntity(path),
    ]),
  );
  readonly dialogs: ReadonlyMap<R, RouteEntity> = new Map(
    dialogDestinations.map((member): [R, RouteEntity] => [member, new RouteEntity(member)]),
  );

  /** The member's entry; a member without one gets a new page-not-found entry at every call. */
  getRouteEntity(member: R): RouteEntity {
    // What is set on the fallback entry is lost with it: the next call for the same member builds
    // another object, so an `onScan` put there is not found again.
    return this.screens.get(member) ?? this.dialogs.get(member) ?? new RouteEntity(PAGE_NOT_FOUND_PATH);
  }
}

/**
 * Handlers live on the entries, so code that sets one and code that looks it up must read the
 * manager from the same container.
 */
export const routeManagerProvider = provider(() => new RouteManager(), "routeManagerProvider");
