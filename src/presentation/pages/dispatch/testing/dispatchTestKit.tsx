// Test support for the dispatch screens: the app's router over the dispatch routes, shown for real, with
// the device status, the clipboard and the sounds stood in for.
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import type { RouteSystem } from "../../../../config/router/routeSystem";
import {
  dispatchServiceProvider,
  fieldsDispatchServiceProvider,
  lastLocationProvider,
  orderToDispatchServiceProvider,
} from "../../../../features/dispatch/dispatchProviders";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import type { Override } from "../../../../platform/provider";
import { newRouterContainer, renderRouter } from "../../../widgets/testing/screenTestKit";
import { dispatchRoutes } from "../dispatchRoutes";

export { fakeUseCase, type Sound } from "../../../widgets/testing/screenTestKit";

export function renderDispatch({ overrides = [] }: { overrides?: Override[] } = {}) {
  const view = renderRouter(newRouterContainer(dispatchRoutes, overrides));
  const { container, navigation } = view;

  return {
    ...view,
    /** The order being picked, also listed. */
    pick(order: Order) {
      act(() => {
        container.read(dispatchServiceProvider.notifier).publish([order]);
        container.read(orderToDispatchServiceProvider.notifier).state = order;
      });
    },
    list(orders: readonly Order[]) {
      act(() => container.read(dispatchServiceProvider.notifier).publish(orders));
    },
    dialog(route: RouteSystem, content: ReactNode) {
      act(() => navigation().goDialog(route, content));
    },
    fields: () => container.read(fieldsDispatchServiceProvider),
    lastLocation: () => container.read(lastLocationProvider),
  };
}

export type DispatchView = ReturnType<typeof renderDispatch>;
