/*
 * Runs the dispatch use cases against an open test store, with the backend, notifications and
 * clock faked, and compares the order in memory with its record read back. storeOrder adds one
 * order through the real use case, inMemory gives it as listed now, and expectReloadEqualsMemory
 * compares the two sides. Use cases replace the listed order instead of altering it, so tests read
 * inMemory again before a further step. The second group makes one store write fail after the
 * backend accepted the change, and checks that the journal's record fills the gap until a later
 * write.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { ACCEPTED_NOT_STORED } from "../../../config/connectionManager/application/acceptedChange";
import type { IStockHttpService } from "../../../config/connectionManager/domain/iStockHttpService";
import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import type { Isar } from "../../../config/isar_db/isar";
import { nowProvider } from "../../../config/providers/nowProvider";
import { ToastUtils } from "../../../config/statics/toastUtils";
import { ProviderContainer } from "../../../platform/provider";
import { notificationsRepositoryProvider } from "../../notification/notificationProviders";
import {
  addOrdersUseCaseProvider,
  bookingUseCaseProvider,
  cancelOrderUseCaseProvider,
  deleteOrderUseCaseProvider,
  deleteProductFromOrderUseCaseProvider,
  dispatchingProductUseCaseProvider,
  dispatchRepositoryProvider,
  editProductDispatchUseCaseProvider,
  finishedExpeditionUseCaseProvider,
  resetProductAtLocationUseCaseProvider,
  returnProductToDispatchUseCaseProvider,
  startExpeditionUseCaseProvider,
} from "../dispatchProviders";
import { AlternativeProduct } from "../domain/entities/alternativeProduct";
import { OrderStatus, ProductHandling, ProductStatus } from "../domain/entities/dispatchEnums";
import { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import type { IDispatchRepository } from "../domain/repositories/iDispatchRepository";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { toOrder } from "../infra/orderMapping";
import { aLine, anOrder, lineJson, orderJson } from "../testing/fixtures";
import { testNow } from "../testing/harness";
import { openTestStore } from "../testing/store";

// The order in memory and the order loaded back from the store hold the same lines, each once.

let container: ProviderContainer;
let isar: Isar;

beforeEach(async () => {
  // The backend fakes accept by default, so a test fails on the store or memory side. The booking
  // fake has no answer here; the row that books sets one. A fixed clock keeps the times written
  // and the times in memory comparable.
  container = new ProviderContainer({
    overrides: [
      dispatchHttpServiceProvider.overrideWithValue({
        findAlternativeAddress: vi.fn(),
        dispatchAProduct: vi.fn(async () => undefined),
        completeAOrder: vi.fn(async () => undefined),
        startAOrder: vi.fn(async () => undefined),
        resetProductAtLocation: vi.fn(async () => undefined),
        booking: vi.fn(),
      }),
      notificationsRepositoryProvider.overrideWithValue({
        notificationCreate: vi.fn(async () => 1),
        getNotifications: vi.fn(),
        updateToReadedStatus: vi.fn(),
        deleteAll: vi.fn(),
      }),
      stockHttpServiceProvider.overrideWithValue({
        editAProduct: vi.fn(async () => undefined),
      } as unknown as IStockHttpService),
      nowProvider.overrideWithValue(() => testNow),
    ],
  });
  // Needs the container built just above, and is opened anew for each test so that no record is
  // left over from the one before.
  isar = await openTestStore(container);
});

afterEach(() => isar.close());

/**
 * Orders a copy by product, then by status, so two lists compare equal when only the position of
 * their lines differs. Memory and store may place lines differently, for instance after a shipment
 * leaves a remainder.
 */
const byLine = (lines: readonly Product[]) =>
  [...lines].sort((a, b) => a.productId - b.productId || a.productStatus - b.productStatus);

function inMemory(): Order {
  // Relies on the test having listed a single order. It reads the list at the moment of the call,
  // so an order kept from an earlier call may be out of date.
  return container.read(dispatchServiceProvider.notifier).orders[0];
}

/** The order's record read back as the load reads it (a cancelled one too). */
async function reload(): Promise<Order> {
  // Looks the record up under the local id that memory holds, so an id in memory that differs from
  // the stored one fails here instead of comparing the wrong order.
  const record = await isar.orderIsars.get(BigInt(inMemory().localId));
  if (!record) throw new Error("the order has no record");
  return toOrder(record);
}

async function expectReloadEqualsMemory(): Promise<Order> {
  const memory = inMemory();
  const reloaded = await reload();
  expect(byLine(reloaded.products)).toEqual(byLine(memory.products));
  expect(reloaded.productsDispatched).toEqual(memory.productsDispatched);
  // Compares the remaining fields with the lines emptied on both sides, since the lines were
  // already compared without regard to position. Shipped lines, by contrast, must match in order.
  expect(reloaded.copyWith({ products: [] })).toEqual(memory.copyWith({ products: [] }));
  return reloaded;
}

/**
 * Gives back the order as listed after the add, not the one built here, whose local id of -1 is
 * only a starting value. Initiated is the default because shipping is refused for any other
 * status.
 */
async function storeOrder(lines: Product[], orderStatus = OrderStatus.initiated): Promise<Order> {
  const order = anOrder({
    localId: -1,
    orderStatus,
    products: lines,
    qtItems: lines.length,
  });
  await container.read(addOrdersUseCaseProvider).execute([order]);
  return inMemory();
}

describe("a reloaded order equals the order in memory", () => {
  // The fixture's lines hold 10 units, so shipping 10 empties a line and shipping 4 leaves 6.
  const a = aLine({ productId: 1, productCode: "A", location: "A-01" });
  const b = aLine({ productId: 2, productCode: "B", location: "B-01" });
  const c = aLine({ productId: 3, productCode: "C", location: "C-01" });

  it("after a line is removed and restored", async () => {
    const order = await storeOrder([a, b, c]);
    await container.read(deleteProductFromOrderUseCaseProvider).execute(order, b);
    // A removed line stays among the products, marked notFound, which is what makes restoring it
    // possible.
    expect(inMemory().products.filter((l) => l.productStatus === ProductStatus.notFound)).toHaveLength(1);
    await expectReloadEqualsMemory();

    const removed = inMemory().products[1];
    await container.read(returnProductToDispatchUseCaseProvider).execute(inMemory(), removed);
    const reloaded = await expectReloadEqualsMemory();
    // Compared without byLine on purpose: removing and restoring must leave the lines in the same
    // sequence in the store as in memory.
    expect(reloaded.products).toEqual(inMemory().products);
    // Status 0 is waiting: the restored line has an address, so it is to be picked again.
    expect(reloaded.products.map((l) => l.productStatus)).toEqual([0, 0, 0]);
  });

  it("after a remainder without address is removed and restored: lacking again", async () => {
    await storeOrder([a, b]);
    // Ships 4 of 10 units, which leaves a remainder of 6 with no address at the front of the
    // lines.
    await container.read(dispatchingProductUseCaseProvider).execute(a, inMemory(), 4);
    const remainder = inMemory().products[0];
    await container.read(deleteProductFromOrderUseCaseProvider).execute(inMemory(), remainder);
    // Searches by status because the position of the line may have changed with its removal.
    const removed = inMemory().products.find((l) => l.productStatus === ProductStatus.notFound);
    if (!removed) throw new Error("the remainder was not removed");
    await container.read(returnProductToDispatchUseCaseProvider).execute(inMemory(), removed);
    const reloaded = await expectReloadEqualsMemory();
    // The restore decides by address: product 1 has none and goes back to lacking, while product 2
    // was never touched and is still waiting at B-01.
    expect(
      byLine(reloaded.products).map((l) => [l.productId, ProductStatus[l.productStatus], l.location]),
    ).toEqual([
      [1, "lacking", null],
      [2, "waiting", "B-01"],
    ]);
  });

  it("after a reset at the address and after shipments in full and in part", async () => {
    const order = await storeOrder([a, b, c]);
    await container.read(resetProductAtLocationUseCaseProvider).execute(order, c);
    await container.read(dispatchingProductUseCaseProvider).execute(a, inMemory(), 10);
    await container.read(dispatchingProductUseCaseProvider).execute(b, inMemory(), 4);
    const reloaded = await expectReloadEqualsMemory();
    // Product 1 was shipped in full and is gone from the open lines. Product 2 keeps 10 - 4 = 6
    // units as lacking, and product 3 keeps its 10 units as notFound.
    expect(
      byLine(reloaded.products).map((l) => [l.productId, ProductStatus[l.productStatus], l.prodQuantity]),
    ).toEqual([
      [2, "lacking", 6],
      [3, "notFound", 10],
    ]);
  });

  it.each([
    ["cancelled by the backend", (n: number) => container.read(cancelOrderUseCaseProvider).execute(n)],
    ["deleted from the closed list", (n: number) => container.read(deleteOrderUseCaseProvider).execute(n)],
  ])("after a finished order is %s: cancelled", async (_, cancel) => {
    await storeOrder([a]);
    await container.read(dispatchingProductUseCaseProvider).execute(a, inMemory(), 10);
    await container.read(finishedExpeditionUseCaseProvider).execute(inMemory(), 0);
    expect(inMemory().orderStatus).toBe(OrderStatus.finished);
    await cancel(inMemory().orderNumber);
    expect((await expectReloadEqualsMemory()).orderStatus).toBe(OrderStatus.cancelled);
  });

  it("after a push with a line of 0 units: the order and both its lines, waiting", async () => {
    // A line of 0 units must neither be dropped nor be taken for a shipped one, either when it is
    // added or when it is read back.
    const zero = lineJson({ productId: 2, location: "C-01", productQuantity: 0 });
    const pushed = Order.fromJson(orderJson({}, { orderProducts: [lineJson(), zero] }));
    await container.read(addOrdersUseCaseProvider).execute([pushed]);
    const reloaded = await expectReloadEqualsMemory();
    expect(
      reloaded.products.map((l) => [l.productId, l.prodQuantity, ProductStatus[l.productStatus]]),
    ).toEqual([
      [7, 4, "waiting"],
      [2, 0, "waiting"],
    ]);
  });
});

describe("a change the backend accepted counts once, also when the store fails", () => {
  const a = aLine({ productId: 1, productCode: "A", location: "A-01" });
  const b = aLine({ productId: 2, productCode: "B", location: "B-01" });
  // Another address for product 1, covering all 10 units of line a, for the booking row below.
  const elsewhere = new AlternativeProduct({
    productId: 1,
    orderId: 100,
    location: "C-09",
    quantity: 10,
    productHandling: ProductHandling.manual,
    notFound: false,
    meta: {},
  });
  // Reads the order when called, so a second tap sees the result of the first.
  const ship = (line: Product, quantity: number) =>
    container.read(dispatchingProductUseCaseProvider).execute(line, inMemory(), quantity);

  // One change under test: write names the repository method made to fail once, and request the
  // backend fake whose calls are counted.
  interface Row {
    name: string;
    status: OrderStatus;
    write: keyof IDispatchRepository;
    request:
      | "dispatchAProduct"
      | "startAOrder"
      | "completeAOrder"
      | "booking"
      | "resetProductAtLocation"
      | "editAProduct";
    tap: () => Promise<void>;
    /** What memory shows once the backend accepted. */
    moved: (order: Order) => unknown;
    /**
     * Another change of the same order, made once the store works again; what it writes must also
     * contain the change that was not stored.
     */
    later: () => Promise<void>;
    /** A tap again would be a new change (an edit of the edited line), not the one the backend took. */
    once?: true;
  }

  it.each<Row>([
    {
      name: "shipping a line",
      status: OrderStatus.initiated,
      write: "dispatchProduct",
      request: "dispatchAProduct",
      tap: () => ship(a, 10),
      moved: (order) => order.productsDispatched.map((line) => line.productId),
      later: () => ship(b, 3),
    },
    {
      name: "starting an order",
      status: OrderStatus.opened,
      write: "startExpedition",
      request: "startAOrder",
      // The second tap finds the order initiated and is refused before the backend is asked, which
      // keeps the count at one request.
      tap: () => container.read(startExpeditionUseCaseProvider).execute(inMemory()),
      moved: (order) => [order.orderStatus === OrderStatus.initiated, order.initiatedOrderTime],
      later: () => ship(a, 10),
    },
    {
      name: "finishing an order",
      status: OrderStatus.initiated,
      write: "finishedExpedition",
      request: "completeAOrder",
      tap: () => container.read(finishedExpeditionUseCaseProvider).execute(inMemory(), 3),
      moved: (order) => [order.orderStatus === OrderStatus.finished, order.closedOrderTime],
      // A finished order takes no more shipments, so the later change is a cancel, which still
      // accepts it.
      later: () => container.read(cancelOrderUseCaseProvider).execute(inMemory().orderNumber),
    },
    {
      name: "booking a line elsewhere",
      status: OrderStatus.initiated,
      write: "changeProduct",
      request: "booking",
      tap: () => {
        const http = container.read(dispatchHttpServiceProvider);
        // The fake answers with line a at C-09, the address the test then expects to see in memory
        // and in the store.
        (http.booking as Mock).mockResolvedValue(a.copyWith({ location: "C-09" }));
        return container.read(bookingUseCaseProvider).execute(inMemory(), a, elsewhere);
      },
      moved: (order) => order.products.map((line) => line.location),
      later: () => ship(b, 3),
    },
    {
      name: "reporting a line missing at its address",
      status: OrderStatus.initiated,
      write: "resetProductAtLocation",
      request: "resetProductAtLocation",
      // Taps with the waiting line a both times. After the first tap the listed line is notFound,
      // so its status no longer matches and the second tap ends without a request or an error.
      tap: () => container.read(resetProductAtLocationUseCaseProvider).execute(inMemory(), a),
      moved: (order) => byLine(order.products).map((line) => line.productStatus),
      later: () => ship(b, 3),
    },
    {
      name: "editing a line's product",
      once: true,
      status: OrderStatus.initiated,
      write: "changeProduct",
      request: "editAProduct",
      tap: () =>
        container
          .read(editProductDispatchUseCaseProvider)
          .execute(inMemory(), inMemory().products[0], "111", 6, "222", null),
      moved: (order) => byLine(order.products).map((line) => [line.productBarCode, line.boxQuantity]),
      later: () => ship(b, 3),
    },
  ])("$name: one request, memory moves on with a warning, the next change stores both", async (row) => {
    const toast = vi.spyOn(ToastUtils, "show").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    await storeOrder([a, b], row.status);
    // Taken from the store before any failure is set up, as the state the change has to move away
    // from.
    const before = await reload();
    const repository = container.read(dispatchRepositoryProvider);
    // Fails the first call only, so the later change can be written. The spy sits on the instance
    // the container gives out, the one the use cases read as well.
    vi.spyOn(repository, row.write).mockRejectedValueOnce(new DOMException("quota", "QuotaExceededError"));

    await row.tap();
    // The first tap must resolve, or the test fails there; the second may be refused, and its
    // error is dropped because only the number of requests matters.
    if (!row.once) await row.tap().catch(() => undefined);

    const backend = (
      row.request === "editAProduct"
        ? container.read(stockHttpServiceProvider).editAProduct
        : container.read(dispatchHttpServiceProvider)[row.request]
    ) as Mock;
    expect(backend).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(ACCEPTED_NOT_STORED, expect.anything());
    // Guards the comparison that follows: had the change been lost on both sides, memory and store
    // would still agree.
    expect(row.moved(inMemory())).not.toEqual(row.moved(before));
    // The operator's journal holds the order as memory does, and the store's reads see it at once.
    expect(row.moved(await reload())).toEqual(row.moved(inMemory()));

    await row.later();
    // Checks the first change again after the later write, which would wipe it out if it were
    // built on the stale record; the full comparison then covers the later change too.
    expect(row.moved(await reload())).toEqual(row.moved(inMemory()));
    await expectReloadEqualsMemory();
    // Takes the spy off so that a warning recorded in one row cannot satisfy the check in the
    // next.
    toast.mockRestore();
  });
});
