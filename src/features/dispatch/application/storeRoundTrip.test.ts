import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import type { Isar } from "../../../config/isar_db/isar";
import { nowProvider } from "../../../config/providers/nowProvider";
import { ProviderContainer } from "../../../platform/provider";
import { notificationsRepositoryProvider } from "../../notification/notificationProviders";
import {
  addOrdersUseCaseProvider,
  deleteProductFromOrderUseCaseProvider,
  dispatchingProductUseCaseProvider,
  dispatchRepositoryProvider,
  resetProductAtLocationUseCaseProvider,
  returnProductToDispatchUseCaseProvider,
} from "../dispatchProviders";
import { OrderStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { aLine, anOrder } from "../testing/fixtures";
import { testNow } from "../testing/harness";
import { openTestStore } from "../testing/store";

// The order in memory and the order loaded back from the store hold the same lines, each once.

let container: ProviderContainer;
let isar: Isar;

beforeEach(async () => {
  container = new ProviderContainer({
    overrides: [
      dispatchHttpServiceProvider.overrideWithValue({
        findAlternativeAddress: vi.fn(),
        dispatchAProduct: vi.fn(async () => undefined),
        completeAOrder: vi.fn(),
        startAOrder: vi.fn(),
        resetProductAtLocation: vi.fn(async () => undefined),
        booking: vi.fn(),
      }),
      notificationsRepositoryProvider.overrideWithValue({
        notificationCreate: vi.fn(async () => 1),
        getNotifications: vi.fn(),
        updateToReadedStatus: vi.fn(),
        deleteAll: vi.fn(),
      }),
      nowProvider.overrideWithValue(() => testNow),
    ],
  });
  isar = await openTestStore(container);
});

afterEach(() => isar.close());

const byLine = (lines: readonly Product[]) =>
  [...lines].sort((a, b) => a.productId - b.productId || a.productStatus - b.productStatus);

function inMemory(): Order {
  return container.read(dispatchServiceProvider.notifier).orders[0];
}

async function expectReloadEqualsMemory(): Promise<Order> {
  const memory = inMemory();
  const [reloaded] = await container.read(dispatchRepositoryProvider).getOrders();
  expect(byLine(reloaded.products)).toEqual(byLine(memory.products));
  expect(reloaded.productsDispatched).toEqual(memory.productsDispatched);
  expect(reloaded.copyWith({ products: [] })).toEqual(memory.copyWith({ products: [] }));
  return reloaded;
}

async function storeOrder(lines: Product[]): Promise<Order> {
  const order = anOrder({
    localId: -1,
    orderStatus: OrderStatus.initiated,
    products: lines,
    qtItems: lines.length,
  });
  await container.read(addOrdersUseCaseProvider).execute([order]);
  return inMemory();
}

describe("a reloaded order equals the order in memory", () => {
  const a = aLine({ productId: 1, productCode: "A", location: "A-01" });
  const b = aLine({ productId: 2, productCode: "B", location: "B-01" });
  const c = aLine({ productId: 3, productCode: "C", location: "C-01" });

  it("after a line is removed and restored", async () => {
    const order = await storeOrder([a, b, c]);
    await container.read(deleteProductFromOrderUseCaseProvider).execute(order, b);
    expect(inMemory().products.filter((l) => l.productStatus === ProductStatus.notFound)).toHaveLength(1);
    await expectReloadEqualsMemory();

    const removed = inMemory().products[1];
    await container.read(returnProductToDispatchUseCaseProvider).execute(inMemory(), removed);
    const reloaded = await expectReloadEqualsMemory();
    expect(reloaded.products).toEqual(inMemory().products);
    expect(reloaded.products.map((l) => l.productStatus)).toEqual([0, 0, 0]);
  });

  it("after a reset at the address and after shipments in full and in part", async () => {
    const order = await storeOrder([a, b, c]);
    await container.read(resetProductAtLocationUseCaseProvider).execute(order, c);
    await container.read(dispatchingProductUseCaseProvider).execute(a, inMemory(), 10);
    await container.read(dispatchingProductUseCaseProvider).execute(b, inMemory(), 4);
    const reloaded = await expectReloadEqualsMemory();
    expect(
      byLine(reloaded.products).map((l) => [l.productId, ProductStatus[l.productStatus], l.prodQuantity]),
    ).toEqual([
      [2, "lacking", 6],
      [3, "notFound", 10],
    ]);
  });
});
