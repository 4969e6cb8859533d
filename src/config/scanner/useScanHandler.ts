import { useLayoutEffect, useRef } from "react";
import { useRead } from "../../platform/provider";
import type { ScanHandler } from "../router/routeEntity";
import { routeManagerProvider } from "../router/routeManager";
import type { RouteSystem } from "../router/routeSystem";

/**
 * Declares `handler` as the scan handler of `route` while the calling screen or dialog is shown: from
 * its mount to its unmount. The handler always sees the values of the latest render.
 */
export function useScanHandler(route: RouteSystem, handler: ScanHandler): void {
  const ref = useRead();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(
    () =>
      ref
        .read(routeManagerProvider)
        .getRouteEntity(route)
        .declareScanHandler((value, r) => latest.current(value, r)),
    [ref, route],
  );
}
