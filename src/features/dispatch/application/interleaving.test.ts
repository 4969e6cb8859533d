import { describe, expect, it } from "vitest";
import {
  addOrdersUseCaseProvider,
  cancelOrderUseCaseProvider,
  dispatchingProductUseCaseProvider,
  getOrdersByLocalDatabaseUseCaseProvider,
} from "../dispatchProviders";
import { OrderStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import { aLine, anOrder } from "../testing/fixtures";
import { dispatchHarness, gate } from "../testing/harness";

// Use cases overlap at their awaits; each applies its change to the list as it stands when it publishes.

const line = aLine({ productId: 1, prodQuantity: 2 });
const picked = anOrder({
  localId: 1,
  orderNumber: 100,
  orderStatus: OrderStatus.initiated,
  products: [line],
});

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
    await h.container.read(addOrdersUseCaseProvider).execute([anOrder({ localId: -1, orderNumber: 200 })]);
    expect(h.list.orders.map((o) => o.localId)).toEqual([1, 2]);
    backend.open();
    await shipping;
    expect(h.list.orders.map((o) => o.localId)).toEqual([1, 2]);
    expect(h.list.orders[0].products).toEqual([]);
    expect(h.list.orders[0].productsDispatched.map((l) => l.productStatus)).toEqual([ProductStatus.shipped]);
  });

  it("takes a cancellation that the backend sends meanwhile after it: the line shipped, then the order cancelled", async () => {
    const { h, backend, shipping } = slowShipment();
    const cancelling = h.container.read(cancelOrderUseCaseProvider).execute(100);
    await Promise.resolve();
    expect(h.repository.cancelOrder).not.toHaveBeenCalled();
    backend.open();
    await Promise.all([shipping, cancelling]);
    expect(h.list.orders[0]).toMatchObject({ orderStatus: OrderStatus.cancelled, products: [] });
    expect(h.list.orders[0].productsDispatched).toHaveLength(1);
    expect(h.picking.state.orderStatus).toBe(OrderStatus.cancelled);
  });
});

it("the start-up load keeps an order pushed while the store was read", async () => {
  const h = dispatchHarness();
  const load = gate<never[]>();
  h.repository.getOrders.mockReturnValue(load.promise);
  const loading = h.container.read(getOrdersByLocalDatabaseUseCaseProvider).execute();
  h.repository.addOrders.mockResolvedValue([{ localId: 7, orderNumber: 700 }]);
  await h.container.read(addOrdersUseCaseProvider).execute([anOrder({ localId: -1, orderNumber: 700 })]);
  load.open([]);
  await loading;
  expect(h.list.orders.map((o) => o.localId)).toEqual([7]);
});
