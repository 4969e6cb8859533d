/*
 * Tests the desk that queues changes by key, first alone, then under random load. The first tests
 * hold one change and record which others start meanwhile. The seeded runs join real use cases and
 * a test store to a backend double, push two orders, fire random taps, pushes and cancels, wait
 * for them all and collect broken rules as text: calls after a cancel, too much shipped, doubled
 * orders, memory unlike the store. One generator per run drives the choices and delays, so adding
 * or moving a draw changes what a seed plays.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { IDispatchHttpService } from "../../../config/connectionManager/domain/iDispatchHttpService";
import type { IStockHttpService } from "../../../config/connectionManager/domain/iStockHttpService";
import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import type { Isar } from "../../../config/isar_db/isar";
import { nowProvider } from "../../../config/providers/nowProvider";
import { ProviderContainer } from "../../../platform/provider";
import { hops, type Seeded, seeded } from "../../../platform/testing/seeded";
import { notificationsRepositoryProvider } from "../../notification/notificationProviders";
import {
  addOrdersUseCaseProvider,
  bookingUseCaseProvider,
  cancelOrderUseCaseProvider,
  deleteOrderUseCaseProvider,
  deleteProductFromOrderUseCaseProvider,
  dispatchingProductUseCaseProvider,
  dispatchRepositoryProvider,
  dispatchServiceProvider,
  editProductDispatchUseCaseProvider,
  finishedExpeditionUseCaseProvider,
  resetProductAtLocationUseCaseProvider,
  returnProductToDispatchUseCaseProvider,
  sendProductToLastTheQueueUseCaseProvider,
  startExpeditionUseCaseProvider,
} from "../dispatchProviders";
import { AlternativeProduct } from "../domain/entities/alternativeProduct";
import { OrderStatus, ProductHandling, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { aLine, anOrder } from "../testing/fixtures";
import { gate, testNow } from "../testing/harness";
import { openTestStore } from "../testing/store";
import { deskKey, OrderDesk } from "./orderDesk";

const [one, two] = [deskKey.order(1), deskKey.order(2)];

describe("the order desk", () => {
  it("starts a change at once, in the caller's own turn, when nothing of its order runs", () => {
    const desk = new OrderDesk();
    const started: string[] = [];
    // Not awaited: the work must have run by the time `queue` returns, so a desk that put even one
    // await before it would fail.
    void desk.queue([one], async () => {
      started.push("first");
    });
    expect(started).toEqual(["first"]);
  });

  it("runs the changes of one order one at a time, in the order they came, and others alongside", async () => {
    const desk = new OrderDesk();
    const steps: string[] = [];
    const slow = gate();
    const first = desk.queue([one], async () => {
      steps.push("1a start");
      await slow.promise;
      steps.push("1a end");
      throw new Error("refused");
    });
    const second = desk.queue([one], async () => {
      steps.push("1b");
      return "done";
    });
    // Awaited while the gate is closed: with one queue for all orders this line would never
    // return.
    await desk.queue([two], async () => {
      steps.push("2");
    });
    slow.open();
    await expect(first).rejects.toThrow("refused");
    expect(await second).toBe("done");
    // "2" stands between the start and the end of the first change, while "1b" comes only after
    // "1a end", even though the first change failed.
    expect(steps).toEqual(["1a start", "2", "1a end", "1b"]);
    // Once its changes have ended, the next change of the order starts at once.
    let started = false;
    // The flag is read without an await in between, so a queue that still counted the ended
    // changes as running would show `false`.
    void desk.queue([one], async () => {
      started = true;
    });
    expect(started).toBe(true);
  });

  it("keeps the queues of different kinds of key apart, even when their numbers are the same", async () => {
    const desk = new OrderDesk();
    const slow = gate();
    void desk.queue([one], () => slow.promise);
    const started: string[] = [];
    // All three keys carry the number 1; the two unit keys differ only in their first argument,
    // and they too must not wait for each other.
    for (const key of [deskKey.pallets(1), deskKey.unit("count", 1), deskKey.unit("cellMove", 1)])
      void desk.queue([key], async () => void started.push(key.kind));
    void desk.queue([deskKey.order(1)], async () => void started.push("same order"));
    expect(started).toEqual(["pallets", "unit", "unit"]);
    slow.open();
    await slow.promise;
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toContain("same order");
  });

  it("holds a change of several orders until each of them is free", async () => {
    const desk = new OrderDesk();
    const steps: string[] = [];
    const slow = gate();
    void desk.queue([two], () => slow.promise.then(() => void steps.push("2")));
    // Order 1 is free and order 2 is not: the change must not start on the strength of one free
    // key.
    const both = desk.queue([one, two], async () => void steps.push("1+2"));
    await Promise.resolve();
    expect(steps).toEqual([]);
    slow.open();
    await both;
    expect(steps).toEqual(["2", "1+2"]);
  });
});

// Random interleavings of the operator's taps and the backend's events, with random backend delays, run
// through the real use cases, holders and store. A failing run names its seed: INTERLEAVING_SEED=<seed>
// runs that one alone.

const RUNS = 300;
/**
 * Unset, the runs take seeds 1 to 300; set, the value is the one seed that runs, even when it is
 * 1.
 */
const FIRST_SEED = Number(process.env.INTERLEAVING_SEED ?? 1);
const ONLY_ONE = process.env.INTERLEAVING_SEED !== undefined;

const ORDER_NUMBERS = [1, 2];

/** Order n: three lines, two of them one product at two addresses. */
function pushedOrder(orderNumber: number): Order {
  // Puts the order number into the product id: order 2 has products 21 and 22, so the number can
  // be read back from an id as long as `k` stays below 10.
  const id = (k: number) => orderNumber * 10 + k;
  return anOrder({
    localId: -1,
    orderNumber,
    id: `PED-${orderNumber}`,
    products: [
      aLine({ productId: id(1), productCode: `C${id(1)}`, location: "A-01", prodQuantity: 3 }),
      aLine({ productId: id(1), productCode: `C${id(1)}`, location: "B-02", prodQuantity: 2 }),
      aLine({ productId: id(2), productCode: `C${id(2)}`, location: "C-03", prodQuantity: 4 }),
    ],
    qtItems: 3,
  });
}
/**
 * Sums over all addresses of the product: for order 1, product 11 gives 3 + 2 = 5 and product 12
 * gives 4. A product foreign to the order gives 0.
 */
const orderedOf = (orderNumber: number, productId: number) =>
  pushedOrder(orderNumber)
    .products.filter((line) => line.productId === productId)
    .reduce((sum, line) => sum + line.prodQuantity, 0);
const orderNumberOfProduct = (productId: number) => Math.floor(productId / 10);

/** The kinds of call the backend took over all runs: the runs must reach every one of them. */
const seenTaken = new Set<string>();

/** The backend as the app meets it: each call reaches it, waits a while, then is taken or refused. */
function backendDouble(random: Seeded) {
  // Orders whose cancel has ended in the app, not merely been asked; a call already running ahead
  // of the cancel is still legitimate.
  const cancelHandled = new Set<number>();
  const violations: string[] = [];
  const shipped = new Map<string, number>();
  const bookings = new WeakMap<AlternativeProduct, Product>();
  // The cancel is checked on arrival, before the wait, because what counts is whether the app
  // still sent something. A refusal comes before `taken`, so a refused call leaves no trace in the
  // shipped totals or in `seenTaken`.
  async function reach(orderNumber: number, what: string, taken: () => void = () => {}): Promise<void> {
    if (cancelHandled.has(orderNumber)) violations.push(`${what} of order ${orderNumber} after its cancel`);
    await hops(random, 4);
    if (random.next() < 0.1) throw new CustomException("CONNECTION_ROUTE_FAILURE", "fora", "Test", 400);
    taken();
    seenTaken.add(what);
  }
  const http: IDispatchHttpService = {
    findAlternativeAddress: async () => [],
    startAOrder: (orderNumber) => reach(orderNumber, "start"),
    completeAOrder: (orderNumber) => reach(orderNumber, "finish"),
    dispatchAProduct: (line, order, quantity) =>
      reach(order.orderNumber, "shipment", () => {
        // Counts per local copy and product, so both addresses of one product add up, while a
        // finished order and its later push are kept apart.
        const key = `${order.localId}/${line.productId}`;
        shipped.set(key, (shipped.get(key) ?? 0) + quantity);
      }),
    resetProductAtLocation: (line) => reach(orderNumberOfProduct(line.productId), "reset"),
    booking: async (alternative) => {
      await reach(alternative.orderId, "booking");
      // Found by object identity, so the use case must pass on the very alternative it was given;
      // the `!` relies on the action having registered it before `execute`.
      return bookings.get(alternative)!;
    },
  };
  const stock = {
    editAProduct: (productId: number) => reach(orderNumberOfProduct(productId), "product edit"),
  } as unknown as IStockHttpService;
  return { http, stock, cancelHandled, violations, shipped, bookings };
}

/**
 * Kept outside the run so that a run that throws midway still gets its store closed by
 * `afterEach`.
 */
let isar: Isar | null = null;
afterEach(async () => {
  if (isar?.isOpen) await isar.close();
  isar = null;
});

async function oneRun(seed: number): Promise<string[]> {
  const random = seeded(seed);
  const backend = backendDouble(random);
  const container = new ProviderContainer({
    overrides: [
      dispatchHttpServiceProvider.overrideWithValue(backend.http),
      stockHttpServiceProvider.overrideWithValue(backend.stock),
      notificationsRepositoryProvider.overrideWithValue({
        notificationCreate: async () => 1,
        getNotifications: async () => [],
        updateToReadedStatus: async () => undefined,
        deleteAll: async () => undefined,
      }),
      nowProvider.overrideWithValue(() => testNow),
    ],
  });
  isar = await openTestStore(container);
  const list = container.read(dispatchServiceProvider.notifier);
  const pushed = new Set<number>();
  // Filled when a cancel is asked, whereas `cancelHandled` waits for its end: the first stops
  // further pushes of the number, the second judges backend calls.
  const cancelled = new Set<number>();
  let alternatives = 0;

  /** What the operator sees of an order number: one of its listed copies, as listed at the tap. */
  const seen = (orderNumber: number) =>
    random.pick(list.orders.filter((order) => order.orderNumber === orderNumber));
  const lineOf = (order: Order, ...statuses: ProductStatus[]) =>
    random.pick(order.products.filter((line) => statuses.includes(line.productStatus)));

  const { waiting, lacking, notFound } = ProductStatus;
  type Action = (orderNumber: number) => Promise<unknown> | undefined;
  const operator: Action[] = [
    (n) => {
      // The order is taken from the list now, but its turn may come later: the use case then holds
      // an outdated copy, as a dialog would.
      const order = seen(n);
      return order && container.read(startExpeditionUseCaseProvider).execute(order);
    },
    (n) => {
      const order = seen(n);
      const line = order && lineOf(order, waiting);
      if (!order || !line) return;
      const quantity = 1 + random.below(line.prodQuantity);
      return container.read(dispatchingProductUseCaseProvider).execute(line, order, quantity);
    },
    (n) => {
      const order = seen(n);
      return order && container.read(finishedExpeditionUseCaseProvider).execute(order, random.below(3));
    },
    (n) => {
      const order = seen(n);
      const line = order && lineOf(order, waiting);
      return line && container.read(sendProductToLastTheQueueUseCaseProvider).execute(order, line);
    },
    (n) => {
      const order = seen(n);
      const line = order && lineOf(order, waiting);
      return line && container.read(deleteProductFromOrderUseCaseProvider).execute(order, line);
    },
    (n) => {
      const order = seen(n);
      const line = order && lineOf(order, notFound);
      return line && container.read(returnProductToDispatchUseCaseProvider).execute(order, line);
    },
    (n) => {
      const order = seen(n);
      const line = order && lineOf(order, lacking, waiting);
      if (!order || !line) return;
      alternatives += 1;
      const alternative = new AlternativeProduct({
        productId: line.productId,
        orderId: n,
        location: `Z-${alternatives}`,
        quantity: 9,
        productHandling: ProductHandling.manual,
        notFound: false,
        meta: {},
      });
      backend.bookings.set(alternative, line.copyWith({ location: alternative.location }));
      return container.read(bookingUseCaseProvider).execute(order, line, alternative);
    },
    (n) => {
      const order = seen(n);
      const line = order && lineOf(order, lacking, waiting);
      return line && container.read(resetProductAtLocationUseCaseProvider).execute(order, line);
    },
    (n) => {
      const order = seen(n);
      const line = order && lineOf(order, waiting);
      return (
        line && container.read(editProductDispatchUseCaseProvider).execute(order, line, "9", 2, "8", null)
      );
    },
    (n) => container.read(deleteOrderUseCaseProvider).execute(n),
  ];
  const push = (n: number) => {
    pushed.add(n);
    return container.read(addOrdersUseCaseProvider).execute([pushedOrder(n)]);
  };
  const cancel = (n: number) => {
    cancelled.add(n);
    // The number enters `cancelHandled` only if the cancel succeeds, once its promise resolves;
    // backend calls that arrive for it from then on are violations.
    return container
      .read(cancelOrderUseCaseProvider)
      .execute(n)
      .then(() => void backend.cancelHandled.add(n));
  };

  const running: Promise<unknown>[] = [];
  // Both orders are pushed up front without waiting, so the first taps may come before anything is
  // listed. These two promises have no catch, so they are the only ones in `running` that can
  // reject.
  for (const n of ORDER_NUMBERS) running.push(push(n));
  const events = 12 + random.below(14);
  for (let i = 0; i < events; i++) {
    await hops(random, 3);
    const n = random.pick(ORDER_NUMBERS)!;
    // For example, 0.05 pushes, 0.12 cancels and 0.5 taps. Once the number has been cancelled,
    // 0.05 and 0.12 tap as well.
    const roll = random.next();
    let change: Promise<unknown> | undefined;
    // The backend pushes an order again or cancels it, but pushes nothing it cancelled.
    if (roll < 0.1 && !cancelled.has(n)) change = push(n);
    else if (roll < 0.17 && pushed.has(n) && !cancelled.has(n)) change = cancel(n);
    else change = random.pick(operator)!(n);
    // Refusals ("no longer started", a failed call) are the operator's to read; the invariants are ours.
    if (change) running.push(change.catch(() => undefined));
  }
  const results = await Promise.allSettled(running);
  const problems = [...backend.violations];
  for (const result of results) if (result.status === "rejected") problems.push(String(result.reason));

  for (const [key, quantity] of backend.shipped) {
    const order = list.orders.find((listed) => listed.localId === Number(key.split("/")[0]));
    const productId = Number(key.split("/")[1]);
    // With no such order listed, -1 takes the number's place and matches none of the product ids
    // in use, so `ordered` is 0 and the shipment is reported.
    const ordered = orderedOf(order?.orderNumber ?? -1, productId);
    if (quantity > ordered) problems.push(`product ${productId} of ${key} shipped ${quantity} of ${ordered}`);
  }
  const inProgress = list.orders.filter(
    (order) => order.orderStatus === OrderStatus.opened || order.orderStatus === OrderStatus.initiated,
  );
  for (const n of ORDER_NUMBERS) {
    const copies = inProgress.filter((order) => order.orderNumber === n).length;
    if (copies > 1) problems.push(`order ${n} listed ${copies} times in progress`);
  }

  // Copies before sorting, as the lines belong to the listed order, and breaks ties by address and
  // then status, since two lines can share product id 11.
  const byLine = (lines: readonly Product[]) =>
    [...lines].sort(
      (a, b) =>
        a.productId - b.productId ||
        String(a.location).localeCompare(String(b.location)) ||
        a.productStatus - b.productStatus,
    );
  // As a reload lists it: lines in no particular order (a line sent to the end of the queue comes back).
  const shown = ({ productIndex: _, ...order }: Order) => ({ ...order, products: byLine(order.products) });
  // Cancelled orders are left out because the comparison expects the store to return none. The
  // sequence of the orders does count, for only their lines are sorted.
  const memory = list.orders.filter((order) => order.orderStatus !== OrderStatus.cancelled).map(shown);
  const reloaded = (await container.read(dispatchRepositoryProvider).getOrders()).map(shown);
  try {
    expect(reloaded).toEqual(memory);
  } catch (fault) {
    const text = (orders: unknown) => JSON.stringify(orders, null, 1).split("\n");
    const [a, b] = [text(memory), text(reloaded)];
    // Finds the first row where the two texts part; the report shows up to 8 rows before it and 4
    // from it on.
    const at = a.findIndex((row, i) => row !== b[i]);
    problems.push(
      `memory differs from a reload: ${(fault as Error).message}\n` +
        `memory: ${a.slice(Math.max(0, at - 8), at + 4).join("\n")}\nreload: ${b.slice(Math.max(0, at - 8), at + 4).join("\n")}`,
    );
  }
  // Closed here so that the next seed opens a store of its own; `afterEach` runs only once, after
  // all the seeds.
  await isar.close();
  return problems;
}

it(`${ONLY_ONE ? "one seeded run" : `${RUNS} seeded runs`} of overlapping taps and backend events keep every order whole`, async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const runs = ONLY_ONE ? 1 : RUNS;
  for (let seed = FIRST_SEED; seed < FIRST_SEED + runs; seed++) {
    const problems = await oneRun(seed);
    if (problems.length > 0) {
      throw new Error(`seed ${seed} (INTERLEAVING_SEED=${seed}):\n${problems.join("\n")}`);
    }
  }
  // A single seed may never draw some kinds of call, so coverage is asked of the full range alone.
  // The names must match those given to `reach`.
  if (!ONLY_ONE) {
    expect([...seenTaken].sort()).toEqual(
      ["booking", "finish", "product edit", "reset", "shipment", "start"].sort(),
    );
  }
}, 120_000);
