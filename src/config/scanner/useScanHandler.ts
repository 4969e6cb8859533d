import { useRead } from "../../platform/provider";
import type { ScanHandler } from "../router/routeEntity";
import { routeManagerProvider } from "../router/routeManager";
import type { RouteSystem } from "../router/routeSystem";

/**
 * Sets `handler` as the scan handler of `route` at every render, so it always sees the values of the
 * latest render. Nothing removes it: the entry keeps the last handler set.
 */
export function useScanHandler(route: RouteSystem, handler: ScanHandler): void {
  useRead().read(routeManagerProvider).getRouteEntity(route).onScan = handler;
}
