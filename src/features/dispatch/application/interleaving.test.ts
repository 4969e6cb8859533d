/*
 * Overlaps dispatch use cases on purpose and checks that neither change undoes the other. Usually
 * a mocked backend or store call returns a gate's promise, a second use case starts while the
 * first is held there, and then the gate opens and both are awaited. The assertions read the list,
 * the order being picked and the mocked calls. Starting a use case without awaiting it is what
 * creates the overlap, so the order of statements inside a test matters.
 */
import { describe, expect, it } from "vitest";
import {
  addOrdersUseCaseProvider,
  cancelOrderUseCaseProvider,
  dispatchingProductUseCaseProvider,
  getOrdersByLocalDatabaseUseCaseProvider,
  NOT_STARTED,
  startExpeditionUseCaseProvider,
} from "../dispatchProviders";
import { OrderStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { aLine, anOrder } from "../testing/fixtures";
import { dispatchHarness, gate } from "../testing/harness";

// Use cases overlap at their awaits; each applies its change to the list as it stands when it publishes.

const line = aLine({ productId: 1, prodQuantity: 2 });
/**
 * The order is already initiated, so the shipment can go out without a start, and its single line
 * asks for 2 units, so shipping 2 leaves `products` empty.
 */
const picked = anOrder({
  localId: 1,
  orderNumber: 100,
  orderStatus: OrderStatus.initiated,
  products: [line],
});

/**
 * Starts a shipment and returns while it is held at the backend; callers must open `backend`
 * before awaiting `shipping`, or the await never ends.
 */
function slowShipment() {
  const h = dispatchHarness([picked], picked);
  const backend = gate();
  h.http.dispatchAProduct.mockReturnValue(backend.promise);
  const shipping = h.container.read(dispatchingProductUseCaseProvider).execute(line, picked, 2);
  return { h, backend, shipping };
}

describe("a slow shipment", () => {
  it("keeps an order that the backend pushes meanwhile", async () => {
    const { h, backend, shipping } = slowShipment();
    h.repository.addOrders.mockResolvedValue([{ localId: 2, orderNumber: 200 }]);
    // This await ends with the gate still closed, which it could not do if a change of order 200
    // had to wait for one of order 100.
    await h.container.read(addOrdersUseCaseProvider).execute([anOrder({ localId: -1, orderNumber: 200 })]);
    expect(h.list.orders.map((o) => o.localId)).toEqual([1, 2]);
    backend.open();
    await shipping;
    // A shipment that published the list it had read at its start would drop order 2 here.
    expect(h.list.orders.map((o) => o.localId)).toEqual([1, 2]);
    expect(h.list.orders[0].products).toEqual([]);
    expect(h.list.orders[0].productsDispatched.map((l) => l.productStatus)).toEqual([ProductStatus.shipped]);
  });

  it("takes a cancellation that the backend sends meanwhile after it: the line shipped, then the order cancelled", async () => {
    const { h, backend, shipping } = slowShipment();
    const cancelling = h.container.read(cancelOrderUseCaseProvider).execute(100);
    // One microtask turn gives a cancel that did not wait its chance to reach the repository, so
    // the check below has something to catch.
    await Promise.resolve();
    expect(h.repository.cancelOrder).not.toHaveBeenCalled();
    backend.open();
    await Promise.all([shipping, cancelling]);
    expect(h.list.orders[0]).toMatchObject({ orderStatus: OrderStatus.cancelled, products: [] });
    expect(h.list.orders[0].productsDispatched).toHaveLength(1);
    expect(h.picking.state.orderStatus).toBe(OrderStatus.cancelled);
  });
});

describe("the start-up load, with the backend's events arriving while the store is read", () => {
  const stored = anOrder({
    localId: 3,
    orderNumber: 300,
    orderStatus: OrderStatus.initiated,
    products: [line],
  });

  // The list starts empty and the load hangs at the store read, so whatever a test starts before
  // `load.open` is asked during the load.
  function loading() {
    const h = dispatchHarness();
    const load = gate<Order[]>();
    h.repository.getOrders.mockReturnValue(load.promise);
    const loaded = h.container.read(getOrdersByLocalDatabaseUseCaseProvider).execute();
    return { h, load, loaded };
  }

  it("lists a pushed order after the stored ones", async () => {
    const { h, load, loaded } = loading();
    h.repository.addOrders.mockResolvedValue([{ localId: 7, orderNumber: 700 }]);
    const pushing = h.container
      .read(addOrdersUseCaseProvider)
      .execute([anOrder({ localId: -1, orderNumber: 700 })]);
    load.open([stored]);
    await Promise.all([loaded, pushing]);
    expect(h.list.orders.map((o) => o.localId)).toEqual([3, 7]);
  });

  it("adds nothing for a push of a number the store holds in progress", async () => {
    const { h, load, loaded } = loading();
    const pushing = h.container
      .read(addOrdersUseCaseProvider)
      .execute([anOrder({ localId: -1, orderNumber: 300 })]);
    load.open([stored]);
    await Promise.all([loaded, pushing]);
    expect(h.list.orders.map((o) => o.localId)).toEqual([3]);
    expect(h.repository.addOrders).not.toHaveBeenCalled();
  });

  it("cancels a stored order whose cancel came during the load", async () => {
    const { h, load, loaded } = loading();
    // At this moment the list is still empty: a cancel that looked for 300 now would find nothing
    // and change nothing.
    const cancelling = h.container.read(cancelOrderUseCaseProvider).execute(300);
    load.open([stored]);
    await Promise.all([loaded, cancelling]);
    expect(h.list.orders[0].orderStatus).toBe(OrderStatus.cancelled);
    expect(h.repository.cancelOrder).toHaveBeenCalledTimes(1);
  });
});

describe("a cancel", () => {
  const opened = anOrder({ localId: 1, orderNumber: 100, products: [line] });

  it("that arrives while the start is at the backend leaves the order cancelled, in memory and store", async () => {
    const h = dispatchHarness([opened]);
    const backend = gate();
    h.http.startAOrder.mockReturnValue(backend.promise);
    const starting = h.container.read(startExpeditionUseCaseProvider).execute(opened);
    const cancelling = h.container.read(cancelOrderUseCaseProvider).execute(100);
    backend.open();
    await Promise.all([starting, cancelling]);
    expect(h.list.orders[0].orderStatus).toBe(OrderStatus.cancelled);
    // Vitest numbers calls across all mocks in one sequence, so a smaller number means that the
    // start was written first; the other way round, the later write could put the order back to
    // started.
    expect(h.repository.startExpedition.mock.invocationCallOrder[0]).toBeLessThan(
      h.repository.cancelOrder.mock.invocationCallOrder[0],
    );
    // Nothing ships afterwards.
    await expect(
      h.container.read(dispatchingProductUseCaseProvider).execute(line, h.list.orders[0], 2),
    ).rejects.toThrow(NOT_STARTED);
    expect(h.http.dispatchAProduct).not.toHaveBeenCalled();
  });

  it("that arrives while its own push is being stored cancels the stored order", async () => {
    const h = dispatchHarness();
    const store = gate<{ localId: number; orderNumber: number }[]>();
    h.repository.addOrders.mockReturnValue(store.promise);
    const pushing = h.container.read(addOrdersUseCaseProvider).execute([opened.copyWith({ localId: -1 })]);
    // The order has no local id of its own yet, so the cancel can go by number alone and must wait
    // until the push has listed local id 4.
    const cancelling = h.container.read(cancelOrderUseCaseProvider).execute(100);
    store.open([{ localId: 4, orderNumber: 100 }]);
    await Promise.all([pushing, cancelling]);
    expect(h.list.orders.map((o) => [o.localId, o.orderStatus])).toEqual([[4, OrderStatus.cancelled]]);
    expect(h.repository.cancelOrder.mock.calls[0][0].localId).toBe(4);
  });

  it("of an order pushed again after it was finished reaches the copy in progress, not the finished one", async () => {
    const finished = opened.copyWith({ orderStatus: OrderStatus.finished });
    const h = dispatchHarness([finished]);
    h.repository.addOrders.mockResolvedValue([{ localId: 2, orderNumber: 100 }]);
    // A finished copy does not block the push: number 100 is now listed twice, as local ids 1 and
    // 2.
    await h.container.read(addOrdersUseCaseProvider).execute([opened.copyWith({ localId: -1 })]);
    await h.container.read(cancelOrderUseCaseProvider).execute(100);
    expect(h.list.orders.map((o) => [o.localId, o.orderStatus])).toEqual([
      [1, OrderStatus.finished],
      [2, OrderStatus.cancelled],
    ]);
    expect(h.repository.cancelOrder.mock.calls.map(([order]) => order.localId)).toEqual([2]);
  });
});
