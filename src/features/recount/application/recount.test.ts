/*
 * Checks the recount use cases through a provider container: starting, conferring and finishing an
 * order, and the sign-out that empties the recount state. `recountApp` builds the container with a
 * fixed clock, publishes a list and offers short calls for the use cases. Tests that need storage
 * put an open store in the shared `isar` variable, which the hook closes after each test; the rest
 * work in memory or with a replaced repository. Most assertions compare two pieces of state, the
 * recount list and the order under recount.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import { webSocketServiceProvider } from "../../../config/connectionManager/infra/webSocketService";
import type { Isar } from "../../../config/isar_db/isar";
import { nowProvider } from "../../../config/providers/nowProvider";
import { type Override, ProviderContainer } from "../../../platform/provider";
import { systemRepositoryProvider } from "../../auth/infra/systemRepository";
import { OrderStatus, ProductConferredStatus } from "../../dispatch/domain/entities/dispatchEnums";
import { Order } from "../../dispatch/domain/entities/order";
import { dispatchRepositoryProvider } from "../../dispatch/infra/dispatchRepository";
import { aLine, anOrder } from "../../dispatch/testing/fixtures";
import { gate, testNow } from "../../dispatch/testing/harness";
import { openTestStore } from "../../dispatch/testing/store";
import { sessionOwnerProvider } from "../../session/application/sessionOwner";
import {
  conferredProductUseCaseProvider,
  finishedRecountUseCaseProvider,
  orderToRecountServiceProvider,
  recountServiceProvider,
  startRecountUseCaseProvider,
} from "../recountProviders";

const { conferred, notConferred } = ProductConferredStatus;

let isar: Isar | null = null;
afterEach(async () => {
  // A null or already closed store is passed over, so tests that work in memory need no cleanup of
  // their own.
  if (isar?.isOpen) await isar.close();
  isar = null;
});

/**
 * Publishes `orders` before it returns, so a test starts with a loaded list and needs no store for
 * that.
 */
function recountApp(orders: readonly Order[] = [], overrides: Override[] = []) {
  const container = new ProviderContainer({
    overrides: [nowProvider.overrideWithValue(() => testNow), ...overrides],
  });
  const list = container.read(recountServiceProvider.notifier);
  list.publish(orders);
  return {
    container,
    list,
    current: () => container.read(orderToRecountServiceProvider),
    // The use case reads nothing but `productId` from the product, so a fresh fixture line can
    // stand for the order's own line.
    confer: (order: Order, productId: number) =>
      container.read(conferredProductUseCaseProvider).execute({ order, product: aLine({ productId }) }),
    finish: (order: Order) => container.read(finishedRecountUseCaseProvider).execute(order),
  };
}

/**
 * The pairs keep the line order, which shows which of two lines with the same product has changed.
 */
const conferenceOf = (order: Order) => order.products.map((line) => [line.productId, line.conference]);

/**
 * Product 1 stands on the first and third line, with product 2 between them. Conferring by product
 * must therefore change two lines that are not neighbours, which conferring a single line would
 * not do.
 */
const inConference = anOrder({
  localId: 5,
  id: "PED-5",
  orderStatus: OrderStatus.conference,
  products: [
    aLine({ productId: 1 }),
    aLine({ productId: 2, location: "B-2" }),
    aLine({ productId: 1, location: "C-3" }),
  ],
  qtItems: 3,
});

describe("starting a recount", () => {
  it("makes any order, listed or not, the order under recount and changes nothing else", async () => {
    const app = recountApp([inConference]);
    expect(app.current().localId).toBe(Order.blank().localId);
    const other = anOrder({ id: "X" });
    await app.container.read(startRecountUseCaseProvider).execute(other);
    // `toBe` demands the very object that was handed over, not an equal copy.
    expect(app.current()).toBe(other);
    expect(app.list.orders).toEqual([inConference]);
  });
});

describe("sign-out", () => {
  it("empties the recount list and the order under recount", async () => {
    // The two stubs let sign-out finish without a socket or a saved session behind it.
    const app = recountApp(
      [inConference],
      [
        webSocketServiceProvider.overrideWithValue({ disconnect: async () => {} } as never),
        systemRepositoryProvider.overrideWithValue({ clearSession: async () => {} } as never),
      ],
    );
    isar = await openTestStore(app.container);
    await app.confer(inConference, 2);
    // Kept from before the sign-out: the state must turn blank by being replaced, while this order
    // object keeps its conferred line.
    const underRecount = app.current();

    await app.container.read(sessionOwnerProvider).signOut();

    expect(app.container.read(recountServiceProvider)).toMatchObject({ kind: "data", value: [] });
    expect(app.current()).toEqual(Order.blank());
    expect(conferenceOf(underRecount)).toEqual([
      [1, notConferred],
      [2, conferred],
      [1, notConferred],
    ]);
  });
});

describe("conferring a line", () => {
  it("confers every line of the product in the order handed over, in the list and as the order under recount", async () => {
    const app = recountApp([anOrder({ id: "other" }), inConference]);
    await app.confer(inConference, 1);
    // The order was published second and must be replaced in place, so it is still at index 1.
    const changed = app.list.orders[1];
    expect(conferenceOf(changed)).toEqual([
      [1, conferred],
      [2, notConferred],
      [1, conferred],
    ]);
    expect(changed.orderStatus).toBe(OrderStatus.conference);
    // One object serves both places; an equal copy would not pass.
    expect(app.current()).toBe(changed);
    expect(app.list.orders[0].id).toBe("other");
    expect(app.container.read(recountServiceProvider).isLoading).toBe(false);
  });

  it("builds the lines from the order handed over, not from the listed copy, and conferring twice changes nothing more", async () => {
    const app = recountApp([inConference]);
    // Only `half` has its second line conferred; the listed order does not. Lines built from the
    // listed copy would lose that mark and give [2, notConferred].
    const half = inConference.copyWith({
      products: inConference.products.map((l, i) => (i === 1 ? l.copyWith({ conference: conferred }) : l)),
    });
    await app.confer(half, 1);
    // Hands over the result of the first call, as a caller must to keep earlier changes.
    await app.confer(app.current(), 1);
    expect(conferenceOf(app.current())).toEqual([
      [1, conferred],
      [2, conferred],
      [1, conferred],
    ]);
  });

  it.each([
    ["the blank order", Order.blank()],
    ["an order whose code is not listed", inConference.copyWith({ id: "PED-404" })],
  ])("with %s leaves the list and the order under recount as they were", async (_case, order) => {
    const app = recountApp([inConference]);
    const before = app.current();
    await app.confer(order, 1);
    expect(app.list.orders).toEqual([inConference]);
    expect(app.current()).toBe(before);
    // An order that is not listed is no failure here: the call resolves and the list holds plain
    // data again.
    expect(app.container.read(recountServiceProvider)).toMatchObject({ kind: "data" });
  });

  it("replaces only the first of two listed orders with the same code", async () => {
    // The twins differ in `localId` alone, which the match ignores. It compares `id`, so both fit
    // and the first one is taken.
    const twin = inConference.copyWith({ localId: 6 });
    const app = recountApp([inConference, twin]);
    await app.confer(inConference, 2);
    expect(app.list.orders.map((o) => o.products[1].conference)).toEqual([conferred, notConferred]);
  });
});

describe("finishing a recount", () => {
  it("stores the order finished, marks the listed copy finished and keeps the order under recount", async () => {
    const app = recountApp();
    isar = await openTestStore(app.container);
    const repository = app.container.read(dispatchRepositoryProvider);
    // The store gives the record its id. The test order takes it over, so that the finish and the
    // later `get` mean the same record.
    const [{ localId }] = await repository.addOrders([inConference]);
    const stored = inConference.copyWith({
      localId,
      products: inConference.products.map((l) => l.copyWith({ conference: conferred })),
    });
    app.list.publish([anOrder({ id: "other" }), stored]);
    app.container.read(orderToRecountServiceProvider.notifier).state = stored;

    await app.finish(stored);

    const record = await isar.orderIsars.get(BigInt(localId));
    expect([record?.orderStatus, record?.closedOrderTime]).toEqual([OrderStatus.finished, testNow]);
    const listed = app.list.orders[1];
    // The listed copy and the store tell the same closing time.
    expect([listed.orderStatus, listed.closedOrderTime, conferenceOf(listed)]).toEqual([
      OrderStatus.finished,
      testNow,
      conferenceOf(stored),
    ]);
    // Finishing replaces the listed copy only, so the order under recount is still the same object
    // and still in conference.
    expect(app.current()).toBe(stored);
    expect(app.current().orderStatus).toBe(OrderStatus.conference);
    expect(app.container.read(recountServiceProvider).isLoading).toBe(false);
  });

  // Each row gives the case, whether a store is opened, the order to finish, and the id and
  // message of the expected failure.
  it.each([
    [
      "no store is open",
      false,
      inConference,
      "ISAR_CONNECTION_FAILURE",
      "Falha ao conectar com o banco interno",
    ],
    [
      "the blank order",
      true,
      Order.blank(),
      "ORDER_NOT_FOUND",
      "Expedição não encontrada no banco de dados interno",
    ],
    [
      "an opened order",
      true,
      inConference.copyWith({ orderStatus: OrderStatus.opened }),
      "UNKNOWN_ERROR_OCCURRED",
      "Essa expedição não está com status iniciado",
    ],
  ])("with %s fails and changes nothing", async (_case, open, order, id, message) => {
    const app = recountApp();
    if (open) {
      isar = await openTestStore(app.container);
      const [{ localId }] = await app.container.read(dispatchRepositoryProvider).addOrders([inConference]);
      // The opened order must point at the stored record to get as far as the status check. An
      // order with -1 keeps it, so that no record is found for it.
      if (order.localId !== -1) order = order.copyWith({ localId });
    }
    app.list.publish([order]);
    // The rejection is turned into a value. Should the call succeed, `failure` is undefined and
    // the next check fails.
    const failure = await app.finish(order).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomException);
    expect([(failure as CustomException).id, (failure as CustomException).message]).toEqual([id, message]);
    // The list is changed after the store write, so a write that fails leaves the published order
    // as it was.
    expect(app.list.orders).toEqual([order]);
    expect(app.container.read(recountServiceProvider)).toMatchObject({ kind: "data" });
  });

  it("replaces the order in the list as it stands after the store write, keeping what was published meanwhile", async () => {
    // The gate holds the store write back until `open`, which leaves time to change the list while
    // the finish is still running.
    const stored = gate();
    const app = recountApp(
      [inConference],
      [dispatchRepositoryProvider.overrideWithValue({ finishedExpedition: () => stored.promise } as never)],
    );
    const running = app.finish(inConference);
    const arrived = anOrder({ id: "PED-9", orderStatus: OrderStatus.conference });
    // PED-9 arrives before the finish is done. Writing back a list remembered from the start would
    // drop it.
    app.list.publish([inConference, arrived]);
    stored.open();
    await running;
    expect(app.list.orders.map((o) => [o.id, o.orderStatus])).toEqual([
      ["PED-5", OrderStatus.finished],
      ["PED-9", OrderStatus.conference],
    ]);
  });
});
