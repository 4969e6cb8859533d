/*
 * Plants damaged journals in a simulated device storage and checks that signing in survives them.
 * Each case goes through separate runs of the app over the same device: the first opens a store
 * and signs out, the journal text is then put straight into the storage, and a later sign-in
 * replays it. Entries that decode must reach the store, while the rest moves to a second key and
 * is logged once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchRepositoryProvider } from "../../features/dispatch/infra/dispatchRepository";
import { inventoryRepositoryProvider } from "../../features/inventory/infra/inventoryRepository";
import { type CollectionSchema, RecordCodec } from "../../platform/objectDb";
import * as fx from "./collections/fixtures";
import { OrderIsarSchema } from "./collections/order_isar";
import { isarSchemas } from "./isar";
import { anOperator, closeOpenedStores, runOfTheApp, testStorage } from "./testing/owedTesting";

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // The arguments are joined with spaces so that a call compares as one line of text; the list is
  // emptied per test because one check counts every line.
  vi.spyOn(console, "error").mockImplementation((...line) => void logged.push(line.join(" ")));
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Opening a store name that is still open is refused, so stores a failed test left behind are
  // closed here.
  await closeOpenedStores();
});

/**
 * Encoding with the order schema's codec gives the entries real record bytes, so a case differs
 * from a good entry only in what it damages.
 */
const orders = RecordCodec.of(OrderIsarSchema);
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");
const anOrder = (id: bigint, orderCode: string) =>
  fx.orderIsar({ id, orderCode, orderId: Number(id), orderStatus: 0 });
/**
 * The identifier is text because JSON cannot hold a bigint.
 */
const entry = (collection: string, id: string, bytes: string) => ({ collection, id, bytes });

/** The newer copy of order 1002 that the store refused: the good entry beside the damaged one. */
const good = entry("OrderIsar", "1002", base64(orders.encode(anOrder(1002n, "PED-1002-owed"))));
/**
 * Encoded in full so that one case can keep just the first half of the bytes (`length >> 1`).
 */
const whole = orders.encode(anOrder(1001n, "PED-1001-cut"));

// Each journal as the device holds it, and what the log names of the damaged entry.
const DAMAGED: [string, string, string][] = [
  [
    "a record of no fields",
    JSON.stringify([entry("OrderIsar", "1001", base64(new Uint8Array([2, 0]))), good]),
    "OrderIsar 1001",
  ],
  [
    "a cut record",
    JSON.stringify([entry("OrderIsar", "1001", base64(whole.subarray(0, whole.length >> 1))), good]),
    "OrderIsar 1001",
  ],
  [
    "text that is not base64",
    JSON.stringify([entry("OrderIsar", "1001", "#not base64#"), good]),
    "OrderIsar 1001",
  ],
  [
    "an unknown collection",
    JSON.stringify([entry("OrderIsarOld", "1001", good.bytes), good]),
    "OrderIsarOld 1001",
  ],
  ["an entry without its bytes", JSON.stringify([{ collection: "OrderIsar", id: "1001" }, good]), "entry"],
  ["malformed JSON", JSON.stringify([good]).slice(0, -2), "entry"],
];

describe("a damaged journal", () => {
  it.each(DAMAGED)(
    "%s is set aside and logged once; the stored records stand and every list loads",
    async (_, text, named) => {
      const device = testStorage();
      const operator = anOperator();
      const first = runOfTheApp(device);
      const isar = await first.signIn(operator);
      await isar.writeTxn((txn) =>
        txn.orderIsars.putAll([anOrder(1001n, "PED-1001"), anOrder(1002n, "PED-1002")]),
      );
      await isar.writeTxn((txn) =>
        txn.inventoryHistoryCollections.put(fx.inventoryHistory({ location: "A.01" })),
      );
      await first.signOut();
      const journal = `owed.${isar.name}`;
      // Put in while nobody is signed in, because the journal is replayed during sign-in, before
      // the store is published.
      device.backing.set(journal, text);

      const second = runOfTheApp(device);
      const reopened = await second.signIn(operator);
      // Five cases are a complete JSON array ending in `]`, whose good entry must be replayed. The
      // malformed one lost its final `}]`, so nothing of it can be parsed and order 1002 keeps its
      // older stored copy.
      const readable = text.endsWith("]");
      // `writeOwed` reads only the store, so the newer code of order 1002 proves a completed
      // write, not an owed record standing in for the stored one.
      const stored = await reopened.writeOwed(async (txn) => txn.collectionOf(OrderIsarSchema).findAll());
      expect(stored.map((order) => order.orderCode)).toEqual([
        "PED-1001",
        readable ? "PED-1002-owed" : "PED-1002",
      ]);
      const listed = await second.container.read(dispatchRepositoryProvider).getOrders();
      expect(listed.map((order) => order.id)).toEqual(stored.map((order) => order.orderCode));
      expect(
        (await second.container.read(inventoryRepositoryProvider).getHistory()).map((h) => h.location),
      ).toEqual(["A.01"]);
      for (const schema of isarSchemas)
        await expect(
          reopened.collectionOf(schema as CollectionSchema<unknown>).findAll(),
        ).resolves.toBeDefined();

      // Set aside beside the journal, out of every write and read; the journal keeps nothing.
      expect(second.owed.count(reopened.name)).toBe(0);
      expect(device.backing.has(journal)).toBe(false);
      const setAside = JSON.parse(device.backing.get(`owedUnreadable.${reopened.name}`) ?? "[]");
      // From an array only the first entry, the damaged one, is set aside; a text that cannot be
      // parsed is kept whole, as one string in the list.
      expect(setAside).toEqual([readable ? JSON.parse(text)[0] : text]);
      // `slice(5)` drops the `owed.` prefix and leaves the store name, so just the lines about
      // this store are compared.
      expect(logged.filter((line) => line.includes(journal.slice(5)))).toEqual([
        `OwedWrites: the journal of ${reopened.name} holds an unreadable ${named}; it is set aside`,
      ]);

      // A reload reads nothing of it again.
      await second.signOut();
      const third = runOfTheApp(device);
      await third.signIn(operator);
      // The count covers all three runs: the second logged the single line and the third adds
      // none.
      expect(logged).toHaveLength(1);
      expect(third.owed.count(reopened.name)).toBe(0);
    },
  );

  it("waits in the journal while the device refuses to set it aside, and is set aside at the next chance", async () => {
    const device = testStorage();
    const operator = anOperator();
    const first = runOfTheApp(device);
    const isar = await first.signIn(operator);
    await first.signOut();
    const journal = `owed.${isar.name}`;
    device.backing.set(journal, JSON.stringify([entry("OrderIsar", "1001", "#not base64#")]));

    device.refuse(true);
    const second = runOfTheApp(device);
    const reopened = await second.signIn(operator);
    expect(await reopened.orderIsars.findAll()).toEqual([]);
    // While the storage refuses writes no set-aside copy can be made, so the entry must stay in
    // the journal or its bytes would be lost.
    expect(device.backing.get(journal)).toContain("#not base64#");
    await second.signOut();

    device.refuse(false);
    const third = runOfTheApp(device);
    await third.signIn(operator);
    expect(device.backing.has(journal)).toBe(false);
    expect(device.backing.get(`owedUnreadable.${isar.name}`)).toContain("#not base64#");
  });
});
