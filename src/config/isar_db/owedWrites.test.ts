/*
 * Exercises the journal that keeps accepted changes the local store refused, from the refusal
 * until the store holds them. The tests switch store refusals and storage refusals on and off
 * separately and run the retry timers by hand through `run.clock`, so none waits for a real pause.
 * A change enters through `storeAccepted`; it leaves by a retry, ahead of another write, at
 * sign-in, or because a newer write replaces it. What the store holds is read apart from what the
 * app's lists show, since those include owed records too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failNextStoreWrite, refuseStoreWrites } from "../../platform/objectDb/testing/storeFault";
import type { ProviderContainer } from "../../platform/provider";
import {
  ACCEPTED_NOT_STORED,
  ONLY_ON_SCREEN,
  storeAccepted,
} from "../connectionManager/application/acceptedChange";
import { ToastUtils } from "../statics/toastUtils";
import * as fx from "./collections/fixtures";
import { InventoryHistoryCollectionSchema } from "./collections/inventory_history_collection";
import { OrderIsarSchema } from "./collections/order_isar";
import type { Isar } from "./isar";
import { putAccepted } from "./owedRecords";
import { owedRecord } from "./owedWrites";
import { anOperator, closeOpenedStores, runOfTheApp, testStorage } from "./testing/owedTesting";

/**
 * Starts as a function that does nothing, so the clean-up can call it even when a test never made
 * the store refuse.
 */
let stopRefusing = () => {};
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, "show").mockImplementation((message) => void toasts.push(message));
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(async () => {
  // Lifted here as well as in the tests, so a test that fails halfway does not leave the next one
  // with a refusing store.
  stopRefusing();
  vi.restoreAllMocks();
  await closeOpenedStores();
});

const app = (device: ReturnType<typeof testStorage>) => runOfTheApp(device);

/** A count's history entry the backend accepted, written through the accepted path. */
const countAt = (c: ProviderContainer, isar: Isar, location: string) =>
  storeAccepted(
    "Test",
    () => putAccepted(c, isar, InventoryHistoryCollectionSchema, [fx.inventoryHistory({ location })]),
    { ref: c },
  );

/**
 * Reads through `writeOwed` on purpose: a `writeTxn` would first send the owed records to the
 * store and change what is being measured, and the collection getters would mix owed records into
 * the list.
 */
const storedLocations = async (isar: Isar) =>
  (await isar.writeOwed(async (txn) => txn.collectionOf(InventoryHistoryCollectionSchema).findAll())).map(
    (record) => record.location,
  );

/** A signed-in operator whose store refused a count at A.01 and then an order P-1: both are owed. */
async function owingACountAndAnOrder() {
  const run = app(testStorage());
  const isar = await run.signIn(anOperator());
  stopRefusing = refuseStoreWrites();
  await countAt(run.container, isar, "A.01");
  const order = fx.orderIsar({ orderCode: "P-1" });
  // The action rejects by itself without touching the store, so what is owed comes from the
  // `records` option; the count above is instead owed by `putAccepted` when its own transaction is
  // refused.
  await storeAccepted("Test", () => Promise.reject(new Error("refused")), {
    ref: run.container,
    records: () => [owedRecord(OrderIsarSchema, order)],
  });
  return { run, isar, order };
}

describe("the journal of owed writes", () => {
  it("retries at once, then after pauses doubling from 1 s to 30 s, until the store takes the record", async () => {
    const device = testStorage();
    const run = app(device);
    const isar = await run.signIn(anOperator());
    stopRefusing = refuseStoreWrites();

    await expect(countAt(run.container, isar, "A.01")).resolves.toBe(false);
    expect(toasts).toEqual([ACCEPTED_NOT_STORED]);
    const pauses: (number | null)[] = [];
    // `runNext` runs the earliest timer and gives its pause. Doubling from 1000 reaches 16000 at
    // the sixth run; the next step would be 32000, so it is held at 30000 from there on.
    for (let i = 0; i < 8; i++) pauses.push(await run.clock.runNext());
    expect(pauses).toEqual([0, 1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(run.clock.pending()).toEqual([30000]);
    expect(run.owed.count(isar.name)).toBe(1);
    expect(await storedLocations(isar)).toEqual([]);

    stopRefusing();
    await run.clock.runNext();
    expect(await storedLocations(isar)).toEqual(["A.01"]);
    expect(run.owed.count(isar.name)).toBe(0);
    expect(run.clock.pending()).toEqual([]);
    // The journal's key is removed once nothing is owed, not left behind as an empty list.
    expect(device.backing.size).toBe(0);
    expect(toasts).toHaveLength(1);
  });

  it("goes ahead of the store's next write, and a record written whole later replaces what was owed", async () => {
    const { run, isar, order } = await owingACountAndAnOrder();
    // The order already has its identifier although the store has taken no write of it, so a later
    // whole record can be addressed to the same one.
    expect(order.id).toBeGreaterThan(0n);
    // Reads see the owed order in place of the stored one, so a change builds on it.
    expect((await isar.orderIsars.get(order.id))?.orderCode).toBe("P-1");
    stopRefusing();

    // The owed writes that go ahead are refused once; the whole order after them is taken and replaces
    // the owed one alone: the count is still owed.
    failNextStoreWrite();
    // Asking for this transaction first queues the owed records, and that write uses up the single
    // failure armed above. The order then commits, and its identifier among the written ones
    // releases the owed order, leaving one record owed.
    await isar.writeTxn((txn) => txn.orderIsars.put(fx.orderIsar({ id: order.id, orderCode: "P-2" })));
    expect(run.owed.count(isar.name)).toBe(1);
    // The owed A.01 goes ahead of this write, which is why it comes first in the list below.
    await countAt(run.container, isar, "A.02");
    expect(await storedLocations(isar)).toEqual(["A.01", "A.02"]);
    expect((await isar.orderIsars.get(order.id))?.orderCode).toBe("P-2");
    expect(run.owed.count(isar.name)).toBe(0);
  });

  it("a purge's clear replaces what its collection owed; what other collections owe is still written", async () => {
    const { run, isar, order } = await owingACountAndAnOrder();
    stopRefusing();

    failNextStoreWrite();
    // The flush ahead of the clear is refused, so A.01 is still owed when the clear commits. A
    // clear names no identifiers; the collection being marked as emptied is what releases the
    // record.
    await isar.writeTxn((txn) => txn.inventoryHistoryCollections.clear());
    expect(await isar.inventoryHistoryCollections.findAll()).toEqual([]);
    // The retry must bring back only the order; writing A.01 now would undo the clear.
    await run.clock.runNext();
    expect(await storedLocations(isar)).toEqual([]);
    expect((await isar.orderIsars.get(order.id))?.orderCode).toBe("P-1");
    expect(run.owed.count(isar.name)).toBe(0);
  });

  it("asks the store's queue for one flush while one waits for its turn, however many writes and retries ask", async () => {
    const run = app(testStorage());
    const isar = await run.signIn(anOperator());
    stopRefusing = refuseStoreWrites();
    await countAt(run.container, isar, "A.01");
    stopRefusing();
    // Installed after the first count is owed, so that flushes from before this point are not
    // counted.
    const flushes = vi.spyOn(isar, "writeOwed");

    // Nothing is awaited between these three writes and the retry, so all four ask for a flush
    // while the first one is still waiting.
    const writes = ["A.02", "A.03", "A.04"].map((location) => countAt(run.container, isar, location));
    const retry = run.clock.runNext();
    await Promise.all([...writes, retry]);
    // Checked before `storedLocations`, which itself calls `writeOwed` and would raise the count
    // to two.
    expect(flushes).toHaveBeenCalledTimes(1);
    expect(await storedLocations(isar)).toEqual(["A.01", "A.02", "A.03", "A.04"]);
  });

  it("never writes an owed record over the same record written whole after it", async () => {
    const run = app(testStorage());
    const isar = await run.signIn(anOperator());
    const order = fx.orderIsar({ orderCode: "P-1" });
    // Stored normally first, so the owed P-2 and the later P-3 both concern an order the store
    // already holds under this identifier.
    await isar.writeTxn((txn) => txn.orderIsars.put(order));
    stopRefusing = refuseStoreWrites();
    await storeAccepted("Test", () => Promise.reject(new Error("refused")), {
      ref: run.container,
      records: () => [owedRecord(OrderIsarSchema, fx.orderIsar({ id: order.id, orderCode: "P-2" }))],
    });
    stopRefusing();

    // The owed write that goes ahead is refused, the newer whole record is taken: it stands.
    failNextStoreWrite();
    await isar.writeTxn((txn) => txn.orderIsars.put(fx.orderIsar({ id: order.id, orderCode: "P-3" })));
    expect(run.owed.count(isar.name)).toBe(0);
    // Runs the timer left from the time P-2 was owed: it must find nothing to write, or P-2 would
    // replace the newer P-3.
    await run.clock.runNext();
    expect((await isar.orderIsars.get(order.id))?.orderCode).toBe("P-3");
  });

  it("tells the operator the change is only on the screen when the journal is refused too, and keeps retrying", async () => {
    const device = testStorage();
    const run = app(device);
    const isar = await run.signIn(anOperator());
    stopRefusing = refuseStoreWrites();
    device.refuse(true);

    await expect(countAt(run.container, isar, "A.01")).resolves.toBe(false);
    // With both places refusing, `putAccepted` throws `UnkeptRecords` in place of the store's own
    // refusal, and the operator gets the other message.
    expect(toasts).toEqual([ONLY_ON_SCREEN]);
    expect(device.backing.size).toBe(0);
    await run.clock.runNext();
    await run.clock.runNext();
    // The two runs used the pauses 0 and 1000, so the next is 2000: a refused journal does not
    // change the schedule.
    expect(run.clock.pending()).toEqual([2000]);

    // The journal takes it again first: a reload now would find it.
    device.refuse(false);
    // The store still refuses during this retry, so the single key that appears comes from the
    // journal being saved again, not from a completed write.
    await run.clock.runNext();
    expect(device.backing.size).toBe(1);
    expect(run.owed.onDevice(isar.name)).toBe(true);
    stopRefusing();
    await run.clock.runNext();
    expect(await storedLocations(isar)).toEqual(["A.01"]);
    expect(device.backing.size).toBe(0);
  });

  it("keeps what sign-out could not write for that operator's next sign-in; another operator never reads it", async () => {
    const device = testStorage();
    const ana = anOperator("Ana");
    const bia = anOperator("Bia");
    const first = app(device);
    const anaStore = await first.signIn(ana);
    stopRefusing = refuseStoreWrites();
    await countAt(first.container, anaStore, "A.01");
    await first.signOut();
    // Sign-out leaves no timer behind that could run against a closed store.
    expect(first.clock.pending()).toEqual([]);
    stopRefusing();

    // Another operator on the same device: nothing of Ana's reaches Bia's store or lists.
    const biaStore = await first.signIn(bia);
    expect(await biaStore.inventoryHistoryCollections.findAll()).toEqual([]);
    expect(await storedLocations(biaStore)).toEqual([]);
    await first.signOut();
    // The one remaining key is Ana's journal, untouched by Bia's whole session.
    expect(device.backing.size).toBe(1);

    // Ana again, after a reload: her store takes it as it opens.
    const reloaded = app(device);
    const anaAgain = await reloaded.signIn(ana);
    // No timer was run in this new run of the app, so the record was written by the replay during
    // sign-in.
    expect(await storedLocations(anaAgain)).toEqual(["A.01"]);
    expect(device.backing.size).toBe(0);
    await reloaded.signOut();
  });

  it("writes a record again without a copy: a replay of a record the store already holds leaves one", async () => {
    const device = testStorage();
    const ana = anOperator();
    const first = app(device);
    const isar = await first.signIn(ana);
    stopRefusing = refuseStoreWrites();
    await countAt(first.container, isar, "A.01");
    // Copied now, because the entry leaves the storage as soon as the store takes the record.
    const journal = new Map(device.backing);
    stopRefusing();
    await first.clock.runNext();
    expect(await storedLocations(isar)).toEqual(["A.01"]);
    await first.signOut();

    // The page died after the store took it and before the journal let it go.
    for (const [key, value] of journal) device.backing.set(key, value);
    const reloaded = app(device);
    const again = await reloaded.signIn(ana);
    // The entry carries the record's identifier, so the replay puts it over the stored record and
    // the list still has one A.01, not two.
    expect(await storedLocations(again)).toEqual(["A.01"]);
    expect(device.backing.size).toBe(0);
    await reloaded.signOut();
  });
});
