/*
 * Exercises the palletizing use cases through a provider container whose clock is fixed, checking
 * loading, choosing an order, sign-out and pallet creation. Tests about persistence open a test
 * store and read its records back; tests about calls, failures or timing mostly put a fake
 * repository in its place. Pallet tests publish the order to the list first, because creation
 * looks it up there by id, and then compare the list, the current order and the store. An opened
 * store is shared through one variable so that it gets closed after the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import { webSocketServiceProvider } from "../../../config/connectionManager/infra/webSocketService";
import type { Isar } from "../../../config/isar_db/isar";
import { nowProvider } from "../../../config/providers/nowProvider";
import { failNextStoreWrite } from "../../../platform/objectDb/testing/storeFault";
import { type Override, ProviderContainer } from "../../../platform/provider";
import { systemRepositoryProvider } from "../../auth/infra/systemRepository";
import { gate } from "../../dispatch/testing/harness";
import { openTestStore } from "../../dispatch/testing/store";
import { sessionOwnerProvider } from "../../session/application/sessionOwner";
import { OrderPalletizing } from "../domain/entities/orderPalletizing";
import { BoxStatus, StatusPallet } from "../domain/entities/palletizingEnums";
import type { IPalletizingRepository } from "../domain/repositories/iPalletizingRepository";
import {
  boxSelectedProvider,
  createPalletUseCaseProvider,
  getOrdersPalletizingUseCaseProvider,
  orderToPalletizingServiceProvider,
  palletizingRepositoryProvider,
  palletizingServiceProvider,
  palletStatusProvider,
  startPalletizingUseCaseProvider,
  viewOrderClosedUseCaseProvider,
} from "../palletizingProviders";
import { anOrderPalletizing, aPallet, palletizedBox, storedOrder, waitingBox } from "../testing/fixtures";

/**
 * Months count from zero, so this is 6 May 2024. The clock hands out this very object, which lets
 * in-memory times be compared by identity, and the 500 ms would reveal a store that dropped
 * milliseconds.
 */
const now = new Date(2024, 4, 6, 16, 45, 12, 500);
/**
 * A test that opens a store must assign it here, or the cleanup below cannot close it. A test that
 * opens none leaves null.
 */
let isar: Isar | null = null;
afterEach(async () => {
  if (isar?.isOpen) await isar.close();
  isar = null;
});

/**
 * Builds a container with the fixed clock, publishes the given orders and returns shortcuts for
 * the tests. Without orders the list starts empty, so a test can store records first and publish
 * an order carrying the id it was given.
 */
function palletizingApp(orders: readonly OrderPalletizing[] = [], overrides: Override[] = []) {
  const container = new ProviderContainer({
    overrides: [nowProvider.overrideWithValue(() => now), ...overrides],
  });
  const list = container.read(palletizingServiceProvider.notifier);
  list.publish(orders);
  return {
    container,
    list,
    // A function rather than a value, so each call reads the current order as it is at that
    // moment.
    current: () => container.read(orderToPalletizingServiceProvider),
    // The pallet's number comes from the order passed in, not from the listed one: an order with
    // no pallets gives pallet 1, and passing that same object again gives 1 again.
    create: (order: OrderPalletizing, codes: string[]) =>
      container
        .read(createPalletUseCaseProvider)
        .execute({ order, pallet: aPallet(order.pallets.length + 1, codes) }),
  };
}

/** A repository whose operations resolve, or fail where named. */
function fakeRepository(fails: Partial<Record<keyof IPalletizingRepository, unknown>> = {}) {
  // Each operation gets its own mock, so calls can be checked separately.
  const call = (name: keyof IPalletizingRepository) =>
    vi.fn(async () => {
      // Tests for the key rather than the value, so an operation named with an undefined failure
      // would still throw.
      if (name in fails) throw fails[name];
      return [] as never;
    });
  return {
    getOrders: call("getOrders"),
    createPallet: call("createPallet"),
    closedPalletizing: call("closedPalletizing"),
  };
}

/**
 * Turns the numeric statuses into their enum names, in box order, so expectations read as words.
 */
const statuses = (order: OrderPalletizing) => order.boxes.map((b) => BoxStatus[b.boxStatus]);

describe("loading and choosing orders", () => {
  it("lists every stored order at sign-in and leaves the loading state", async () => {
    const app = palletizingApp();
    isar = await openTestStore(app.container);
    await isar.writeTxn((txn) =>
      txn.orderPalletizingCollections.putAll([
        storedOrder(["A"]),
        storedOrder(["B"], [["B"]], { closedOrderTime: now }),
      ]),
    );
    await app.container.read(getOrdersPalletizingUseCaseProvider).execute();
    expect(app.list.orders.map((o) => [o.boxes[0].boxBarCode, o.closedOrderTime])).toEqual([
      ["A", null],
      ["B", now],
    ]);
    expect(app.container.read(palletizingServiceProvider).isLoading).toBe(false);
  });

  it("keeps the list it held when the load fails, and passes the failure on", async () => {
    const held = anOrderPalletizing();
    const app = palletizingApp([held]);
    // No store is opened here, which is what makes the load fail. The catch turns the rejection
    // into a value; if the load succeeded there would be no id to read and the test would fail.
    const failure = await app.container
      .read(getOrdersPalletizingUseCaseProvider)
      .execute()
      .catch((e: unknown) => e);
    expect((failure as CustomException).id).toBe("ISAR_CONNECTION_FAILURE");
    expect(app.container.read(palletizingServiceProvider)).toMatchObject({ kind: "data" });
    expect(app.list.orders).toEqual([held]);
  });

  it.each([
    ["StartPalletizing", startPalletizingUseCaseProvider],
    ["ViewOrderClosed", viewOrderClosedUseCaseProvider],
  ])("%s makes the order the current one, touching nothing else", async (_name, useCase) => {
    const app = palletizingApp([anOrderPalletizing()]);
    const order = anOrderPalletizing({ id: 9 });
    // Both use cases run the same code, which assigns the order without consulting the list; toBe
    // therefore expects the very object passed in.
    await app.container.read(useCase).execute(order);
    expect(app.current()).toBe(order);
    expect(app.container.read(palletizingServiceProvider)).toMatchObject({ kind: "data" });
  });
});

describe("sign-out", () => {
  it("empties the order list, the current order, the selection and the pallet status", async () => {
    const order = anOrderPalletizing();
    const app = palletizingApp(
      [order],
      [
        webSocketServiceProvider.overrideWithValue({ disconnect: async () => {} } as never),
        systemRepositoryProvider.overrideWithValue({ clearSession: async () => {} } as never),
      ],
    );
    isar = await openTestStore(app.container);
    // This and the next two steps move the current order, the selection and the pallet status off
    // their signed-out values; otherwise the checks after sign-out could pass without anything
    // being reset.
    await app.container.read(startPalletizingUseCaseProvider).execute(order);
    app.container.read(boxSelectedProvider.notifier).toggle("CX2", 2);
    app.container.set(palletStatusProvider, StatusPallet.start);

    await app.container.read(sessionOwnerProvider).signOut();

    expect(app.container.read(palletizingServiceProvider)).toMatchObject({ kind: "data", value: [] });
    expect(app.current()).toEqual(OrderPalletizing.blank());
    expect([...app.container.read(boxSelectedProvider).keys()]).toEqual([]);
    expect(app.container.read(palletStatusProvider)).toBe(StatusPallet.closed);
  });
});

describe("creating a pallet", () => {
  it("stores the pallet, marks its boxes and keeps the order open while a box waits", async () => {
    const app = palletizingApp();
    isar = await openTestStore(app.container);
    // The record is stored first because its id is assigned by the store. The id becomes a number
    // for the entity and goes back to BigInt for the lookup below.
    const [id] = (
      await isar.writeTxn((txn) => txn.orderPalletizingCollections.putAll([storedOrder(["A", "B", "C"])]))
    ).map(Number);
    const order = anOrderPalletizing({ id, boxes: [waitingBox("A"), waitingBox("B"), waitingBox("C")] });
    // The order sits second, behind a neighbour with another id, to show that the replacement goes
    // by id and keeps the position.
    app.list.publish([anOrderPalletizing({ id: id + 1 }), order]);

    // C is found at position 2 and A at 0, while Q matches no box: it marks nothing but stays
    // among the pallet's codes. B still waits, so no closing time is set.
    await app.create(order, ["C", "A", "Q"]);

    const changed = app.list.orders[1];
    expect(statuses(changed)).toEqual(["palletized", "waiting", "palletized"]);
    expect(changed.pallets.map((p) => [p.id, p.boxBarCode])).toEqual([[1, ["C", "A", "Q"]]]);
    expect(changed.closedOrderTime).toBeNull();
    expect(app.current()).toBe(changed);
    expect(app.list.orders[0].id).toBe(id + 1);
    const record = await isar.orderPalletizingCollections.get(BigInt(id));
    expect([record?.pallets.map((p) => p.boxesBarCodes), record?.closedOrderTime]).toEqual([
      [["C", "A", "Q"]],
      null,
    ]);
    expect(app.container.read(palletizingServiceProvider).isLoading).toBe(false);
  });

  // The second case closes because a check over an empty box list is true: with no boxes, none is
  // waiting.
  it.each([
    ["the pallet of its last waiting box", [palletizedBox("A"), waitingBox("B")], ["B"]],
    ["its first pallet when it has no boxes", [], []],
  ])("closes the order with %s, at the same time in memory and in the store", async (_case, boxes, codes) => {
    const app = palletizingApp();
    isar = await openTestStore(app.container);
    // The stored record has no boxes in either case; closing is decided from the listed order, and
    // its time is passed along with the pallet.
    const [id] = (
      await isar.writeTxn((txn) => txn.orderPalletizingCollections.putAll([storedOrder([])]))
    ).map(Number);
    const order = anOrderPalletizing({ id, boxes });
    app.list.publish([order]);
    await app.create(order, codes);
    const changed = app.list.orders[0];
    // In memory the closing time is the clock's own object, while the stored one needs only to
    // equal it.
    expect(changed.closedOrderTime).toBe(now);
    expect(changed.boxes.every((b) => b.boxStatus === BoxStatus.palletized)).toBe(true);
    expect(app.current()).toBe(changed);
    expect((await isar.orderPalletizingCollections.get(BigInt(id)))?.closedOrderTime).toEqual(now);
  });

  it("marks only the first of two boxes with the same barcode", async () => {
    const repository = fakeRepository();
    const order = anOrderPalletizing({ boxes: [waitingBox("A"), waitingBox("B"), waitingBox("A")] });
    const app = palletizingApp([order], [palletizingRepositoryProvider.overrideWithValue(repository)]);
    // The barcode lookup keeps the first position, so A leads to box 0 and the box at position 2
    // stays waiting although its code is the same.
    await app.create(order, ["A"]);
    expect(statuses(app.current())).toEqual(["palletized", "waiting", "waiting"]);
    expect(repository.closedPalletizing).not.toHaveBeenCalled();
  });

  // Neither id, -1 or 77, is meant to be in the list, so creation must stop before it reaches the
  // repository.
  it.each([
    ["the blank order", anOrderPalletizing({ id: -1 })],
    ["an order no longer listed", anOrderPalletizing({ id: 77 })],
  ])("for %s stores nothing and changes nothing", async (_case, order) => {
    const repository = fakeRepository();
    const listed = anOrderPalletizing();
    const app = palletizingApp([listed], [palletizingRepositoryProvider.overrideWithValue(repository)]);
    const before = app.current();
    await app.create(order, ["CX1"]);
    expect(repository.createPallet).not.toHaveBeenCalled();
    expect([app.list.orders, app.current()]).toEqual([[listed], before]);
    expect(app.container.read(palletizingServiceProvider)).toMatchObject({ kind: "data" });
  });

  it("changes nothing in memory when the pallet cannot be stored", async () => {
    const fault = new CustomException("ORDER_NOT_FOUND", "x", "T.t", 400);
    const order = anOrderPalletizing();
    const app = palletizingApp(
      [order],
      [palletizingRepositoryProvider.overrideWithValue(fakeRepository({ createPallet: fault }))],
    );
    // The caller receives the same exception object, not a wrapped one, and the list must have
    // left its loading state.
    await expect(app.create(order, ["CX1"])).rejects.toBe(fault);
    expect(app.list.orders).toEqual([order]);
    expect(app.container.read(palletizingServiceProvider)).toMatchObject({ kind: "data" });
  });

  it("a refused write stores and shows nothing of the closing pallet; the retry stores one pallet", async () => {
    const app = palletizingApp();
    isar = await openTestStore(app.container);
    const [id] = (
      await isar.writeTxn((txn) => txn.orderPalletizingCollections.putAll([storedOrder(["A"])]))
    ).map(Number);
    const order = anOrderPalletizing({ id, boxes: [waitingBox("A")] });
    app.list.publish([order]);
    const before = app.current();

    // Must come after the seeding write above, since it makes the next store write fail and would
    // otherwise hit the seeding.
    failNextStoreWrite();
    await expect(app.create(order, ["A"])).rejects.toBeDefined();
    // Reads the record afresh on each call, so the same helper serves before and after the retry.
    const stored = async () => {
      const record = await isar?.orderPalletizingCollections.get(BigInt(id));
      return [record?.pallets.length, record?.closedOrderTime];
    };
    expect(await stored()).toEqual([0, null]);
    expect([app.list.orders, app.current()]).toEqual([[order], before]);
    expect(app.container.read(palletizingServiceProvider).isLoading).toBe(false);

    // The list still holds the order without pallets, so the retry starts from zero and ends with
    // one pallet, not two.
    await app.create(order, ["A"]);
    expect(await stored()).toEqual([1, now]);
    expect([app.list.orders[0].pallets.length, app.list.orders[0].closedOrderTime]).toEqual([1, now]);
    // Reading back through the repository checks that the record alone rebuilds the closed order,
    // without help from what memory holds.
    const [reloaded] = await app.container.read(palletizingRepositoryProvider).getOrders();
    expect([reloaded.pallets.length, statuses(reloaded), reloaded.closedOrderTime]).toEqual([
      1,
      ["palletized"],
      now,
    ]);
  });

  it("replaces the order in the list as it stands after the store write", async () => {
    const stored = gate();
    // The override must follow the spread, or the fake's own createPallet would replace it. The
    // write stays pending until the gate opens.
    const repository = { ...fakeRepository(), createPallet: vi.fn(() => stored.promise) };
    const order = anOrderPalletizing({ id: 1 });
    const app = palletizingApp([order], [palletizingRepositoryProvider.overrideWithValue(repository)]);
    const running = app.create(order, ["CX1"]);
    const other = anOrderPalletizing({ id: 2 });
    // While the write is pending the order moves from position 0 to 1. A position remembered from
    // before would overwrite order 2; finding the order again by id gives order 1 its pallet and
    // leaves order 2 with none.
    app.list.publish([other, order]);
    stored.open();
    await running;
    expect(app.list.orders.map((o) => [o.id, o.pallets.length])).toEqual([
      [2, 0],
      [1, 1],
    ]);
  });
});
