/*
 * Sets up dispatch tests: a provider container wired to fakes, and a promise settled by hand. The
 * overrides are in place before a holder is read, so what resolves its services through this
 * container meets the same fakes the test gets back. A test seeds the state through the arguments,
 * prepares the answers of the fakes it needs, acts, and then checks calls or state.
 */
import { vi } from "vitest";
import type { IDispatchHttpService } from "../../../config/connectionManager/domain/iDispatchHttpService";
import type { IStockHttpService } from "../../../config/connectionManager/domain/iStockHttpService";
import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { nowProvider } from "../../../config/providers/nowProvider";
import { ProviderContainer } from "../../../platform/provider";
import type { INotificationRepository } from "../../notification/domain/repositories/iNotificationRepository";
import {
  notificationServiceProvider,
  notificationsRepositoryProvider,
} from "../../notification/notificationProviders";
import { recountServiceProvider } from "../../recount/domain/services/recountService";
import type { Order } from "../domain/entities/order";
import type { IDispatchRepository } from "../domain/repositories/iDispatchRepository";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { orderToDispatchServiceProvider } from "../domain/services/orderToDispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";

/**
 * The clock of the container stands still at this local time, 6 May 2024, so expected times can be
 * compared exactly, milliseconds included.
 */
export const testNow = new Date(2024, 4, 6, 15, 30, 0, 250);

/**
 * Each member keeps its own signature and gains the mock controls, so a fake can stand for `T` and
 * still be given answers.
 */
type Mocked<T> = { [K in keyof T]: T[K] & ReturnType<typeof vi.fn> };

/**
 * An interface does not exist at run time, so the members have to be named. The cast hides a
 * forgotten name from the compiler: calling that member throws a TypeError. Each fake resolves to
 * undefined by default, so a test that needs a real result, such as a list from `getOrders`, has
 * to set it.
 */
function fakes<T>(names: (keyof T)[]): Mocked<T> {
  return Object.fromEntries(
    names.map((name) => [name, vi.fn(async () => undefined)]),
  ) as unknown as Mocked<T>;
}

/** A container whose backend services and repositories are fakes; the holders are the real ones. */
export function dispatchHarness(orders: readonly Order[] = [], current?: Order) {
  const repository = fakes<IDispatchRepository>([
    "addOrders",
    "getOrders",
    "startExpedition",
    "finishedExpedition",
    "cancelOrder",
    "dispatchProduct",
    "addDispatchedProduct",
    "changeProduct",
    "removeProduct",
    "resetProductAtLocation",
    "restoreProduct",
    "deleteAll",
  ]);
  const http = fakes<IDispatchHttpService>([
    "findAlternativeAddress",
    "dispatchAProduct",
    "completeAOrder",
    "startAOrder",
    "resetProductAtLocation",
    "booking",
  ]);
  const stock = fakes<IStockHttpService>(["editAProduct"]);
  const notificationRepository = fakes<INotificationRepository>([
    "notificationCreate",
    "getNotifications",
    "updateToReadedStatus",
    "deleteAll",
  ]);
  const container = new ProviderContainer({
    overrides: [
      dispatchRepositoryProvider.overrideWithValue(repository),
      dispatchHttpServiceProvider.overrideWithValue(http),
      stockHttpServiceProvider.overrideWithValue(stock),
      notificationsRepositoryProvider.overrideWithValue(notificationRepository),
      nowProvider.overrideWithValue(() => testNow),
    ],
  });
  const list = container.read(dispatchServiceProvider.notifier);
  // The list is seeded directly, so no answer of `getOrders` has to be prepared.
  list.publish(orders);
  const picking = container.read(orderToDispatchServiceProvider.notifier);
  // Without `current` the holder keeps its own initial state.
  if (current) picking.state = current;
  return {
    container,
    repository,
    http,
    stock,
    notificationRepository,
    list,
    picking,
    recount: container.read(recountServiceProvider.notifier),
    notifications: container.read(notificationServiceProvider.notifier),
  };
}

/** A promise the test settles by hand, to hold a use case at one of its awaits. */
export function gate<T = void>() {
  // The promise executor runs synchronously, so both functions are assigned before `gate` returns;
  // the `!` tells the compiler so.
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}
