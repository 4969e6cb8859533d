/*
 * Runs the palletizing repository against a real test store, opened afresh for each test on a
 * container with a fixed clock. Records are put straight into the collection. The loading tests
 * then read them back as orders through the repository, while the writing tests call it and
 * inspect the raw record. Failures are checked by id, message and status code, since the
 * repository reports them as `CustomException`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { Isar } from "../../../config/isar_db/isar";
import { nowProvider } from "../../../config/providers/nowProvider";
import { ProviderContainer } from "../../../platform/provider";
import { openTestStore } from "../../dispatch/testing/store";
import { BoxStatus } from "../domain/entities/palletizingEnums";
import type { IPalletizingRepository } from "../domain/repositories/iPalletizingRepository";
import { anOrderPalletizing, aPallet, palletTime, storedOrder } from "../testing/fixtures";
import { palletizingRepositoryProvider } from "./palletizingRepository";

/**
 * The closing time expected when an order is closed without one of its own; it differs from
 * `palletTime`, so the two sources cannot be confused.
 */
const now = new Date(2024, 4, 6, 16, 45, 12, 500);
let container: ProviderContainer;
let isar: Isar;
let repository: IPalletizingRepository;

beforeEach(async () => {
  container = new ProviderContainer({ overrides: [nowProvider.overrideWithValue(() => now)] });
  isar = await openTestStore(container);
  // Read from the container that holds the store; a repository from another container would not
  // find it.
  repository = container.read(palletizingRepositoryProvider);
});

afterEach(async () => {
  // One test closes the store itself, hence the check.
  if (isar.isOpen) await isar.close();
});

/**
 * Returns the ids in the order of the records, as numbers, because orders carry number ids while
 * the collection is keyed by bigint.
 */
async function put(...records: ReturnType<typeof storedOrder>[]): Promise<number[]> {
  const ids = await isar.writeTxn((txn) => txn.orderPalletizingCollections.putAll(records));
  return ids.map(Number);
}

/**
 * A call that succeeds gives null, which fails the instance check, so a missing failure cannot
 * pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<CustomException> {
  const failure = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(CustomException);
  return failure as CustomException;
}

const statuses = (boxes: readonly { boxStatus: BoxStatus }[]) => boxes.map((b) => BoxStatus[b.boxStatus]);

describe("loading the stored orders", () => {
  it("reads every order in id order, numbering pallets by position and marking boxes on a pallet of the same order", async () => {
    // The first order has two boxes "A" and a pallet that also names "Z", which is none of its
    // boxes. "B" appears in both orders but on no pallet.
    const [first, second] = await put(
      storedOrder(["A", "B", "C", "A"], [["A", "Z"], []], { closedOrderTime: null }),
      storedOrder(["B", "D"], [], { orderNumber: "3302", closedOrderTime: palletTime }),
    );
    const orders = await repository.getOrders();
    expect(orders.map((o) => [o.id, o.orderNumber, o.closedOrderTime])).toEqual([
      [first, "3301", null],
      [second, "3302", palletTime],
    ]);
    const [open, closed] = orders;
    expect(open.pallets.map((p) => [p.id, p.boxBarCode, p.palletCloseTime])).toEqual([
      [1, ["A", "Z"], palletTime],
      [2, [], palletTime],
    ]);
    // Both boxes "A" stand on the pallet; "B" is on a pallet of no order of its own.
    expect(statuses(open.boxes)).toEqual(["palletized", "waiting", "waiting", "palletized"]);
    // The second order has a closing time, yet its boxes wait: the state comes from the pallets
    // alone.
    expect(statuses(closed.boxes)).toEqual(["waiting", "waiting"]);
    expect(open.boxes.map((b) => b.quantity)).toEqual([1, 2, 3, 4]);
    // "A" occurs at 0 and 3 and gives the first position. "Z" is on a pallet but is no box of the
    // order, so it has none.
    expect([open.boxIndex("A"), open.boxIndex("C"), open.boxIndex("Z")]).toEqual([0, 2, undefined]);
  });

  it("fails without an open store", async () => {
    const fresh = new ProviderContainer();
    const failure = await failureOf(fresh.read(palletizingRepositoryProvider).getOrders());
    expect([failure.id, failure.message, failure.statusCode, failure.origin]).toEqual([
      "ISAR_CONNECTION_FAILURE",
      "Falha ao conectar com o banco interno",
      400,
      "PalletizingRepository.getOrders",
    ]);
  });

  it("turns an unreadable store into a failure of its own", async () => {
    // The container still refers to the store, so this takes another path than having no store:
    // the read itself fails, and its error is kept in `meta`.
    await isar.close();
    const failure = await failureOf(repository.getOrders());
    expect([failure.id, failure.message, failure.statusCode]).toEqual([
      "UNKNOWN_ERROR_OCCURRED",
      "Falha ao efetuar requisição",
      400,
    ]);
    expect(failure.meta?.exception).toBeDefined();
  });
});

describe("storing pallets and closing", () => {
  it("appends the pallet with its number, barcodes and time, keeping the stored pallets", async () => {
    const [id] = await put(storedOrder(["A", "B"], [["A"]]));
    // After this both boxes are on pallets, yet the order stays open, because no closing time is
    // passed and the repository does not work one out.
    await repository.createPallet({ order: anOrderPalletizing({ id }), pallet: aPallet(7, ["B", "X"]) });
    const record = await isar.orderPalletizingCollections.get(BigInt(id));
    // The stored numbers stay as they were given, 90 and 7; numbering from 1 happens when orders
    // are loaded.
    expect(record?.pallets.map((p) => [p.idPallet, p.boxesBarCodes, p.palletCloseTime])).toEqual([
      [90, ["A"], palletTime],
      [7, ["B", "X"], palletTime],
    ]);
    expect(record?.closedOrderTime).toBeNull();
  });

  it.each([
    ["the order's own closing time", palletTime, palletTime],
    ["the current time when it has none", null, now],
  ])("closes the stored order with %s", async (_case, closedOrderTime, stored) => {
    const [id] = await put(storedOrder(["A"], [["A"]]));
    await repository.closedPalletizing(anOrderPalletizing({ id, closedOrderTime }));
    const record = await isar.orderPalletizingCollections.get(BigInt(id));
    // The pallet count shows that closing leaves the stored pallets in place.
    expect([record?.closedOrderTime, record?.pallets.length]).toEqual([stored, 1]);
  });

  it.each([
    [
      "createPallet",
      () => repository.createPallet({ order: anOrderPalletizing({ id: 404 }), pallet: aPallet(1, []) }),
    ],
    ["closedPalletizing", () => repository.closedPalletizing(anOrderPalletizing({ id: 404 }))],
  ])("%s of an order that is not stored fails and writes nothing", async (operation, call) => {
    // An unrelated record, there to show that the failed call did not change another order.
    const [id] = await put(storedOrder(["A"]));
    // The table holds functions because `repository` is assigned in `beforeEach`, after the table
    // has been built.
    const failure = await failureOf(call());
    expect([failure.id, failure.message, failure.statusCode, failure.origin]).toEqual([
      "ORDER_NOT_FOUND",
      "Ordem não encontrada no banco de dados interno",
      400,
      `PalletizingRepository.${operation}`,
    ]);
    const record = await isar.orderPalletizingCollections.get(BigInt(id));
    expect([record?.pallets, record?.closedOrderTime]).toEqual([[], null]);
  });
});
