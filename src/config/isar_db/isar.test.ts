/*
 * Drives `Isar` from the outside: a test opens a store, writes the sample objects inside
 * `writeTxn` and reads them back through the store's own collections. Expected identifiers such as
 * 1n are exact because numbering starts afresh in each new store and the puts run in a known
 * order. The groups cover plain storage, lookups by `uuid` and `uid`, what a transaction keeps or
 * discards, and the life of a store from opening to closing.
 */
import { describe, expect, test } from "vitest";
import { AUTO_INCREMENT, ObjectDbError } from "../../platform/objectDb";
import * as fx from "./collections/fixtures";
import { uidEqualTo } from "./collections/notification_collection";
import { Isar } from "./isar";

/**
 * Shared by all tests here and only ever counted up. Most tests leave their store open, so a
 * repeated name would be refused as already open.
 */
let n = 0;
const open = () => Isar.open("test-docs", `store-${++n}`);

describe("put and read", () => {
  test("new objects get ascending identifiers, written back and returned in list order", async () => {
    const isar = await open();
    const a = fx.notification({ uid: "a" });
    const [b, c] = [fx.notification({ uid: "b" }), fx.notification({ uid: "c" })];
    expect(await isar.writeTxn((txn) => txn.notificationCollections.put(a))).toBe(1n);
    expect(await isar.writeTxn((txn) => txn.notificationCollections.putAll([b, c]))).toEqual([2n, 3n]);
    // The put sets `id` on the object it was given, which is also why `b` can be compared whole
    // with the record read back.
    expect([a.id, b.id, c.id]).toEqual([1n, 2n, 3n]);
    const all = await isar.notificationCollections.findAll();
    expect(all.map((x) => x.uid)).toEqual(["a", "b", "c"]);
    expect(all[1]).toEqual(b);
    expect(await isar.notificationCollections.get(2n)).toEqual(b);
    expect(await isar.notificationCollections.get(99n)).toBeNull();
  });

  test("putting a read object back replaces it, embedded lists included", async () => {
    const isar = await open();
    const order = fx.orderIsar();
    const id = await isar.writeTxn((txn) => txn.orderIsars.put(order));
    // `get` may return null; the cast drops that case because the order was just stored.
    const stored = (await isar.orderIsars.get(id)) as typeof order;
    // P1 is taken from `products` before the next line empties that list, and it goes behind P3,
    // the line already shipped.
    stored.dispatchedProducts = [...stored.dispatchedProducts, stored.products[0]];
    stored.products = [];
    // The object read back carries its identifier, so this put replaces the record and no second
    // order appears.
    await isar.writeTxn((txn) => txn.orderIsars.put(stored));
    const all = await isar.orderIsars.findAll();
    expect(all).toHaveLength(1);
    expect(all[0].products).toEqual([]);
    expect(all[0].dispatchedProducts.map((p) => p.productCode)).toEqual(["P3", "P1"]);
  });

  test("an invoice keeps its own identifier; two puts of it leave the second", async () => {
    const isar = await open();
    await isar.writeTxn((txn) => txn.purchaseInvoiceIsars.put(fx.purchaseInvoice({ status: 0 })));
    await isar.writeTxn((txn) => txn.purchaseInvoiceIsars.put(fx.purchaseInvoice({ status: 2 })));
    const all = await isar.purchaseInvoiceIsars.findAll();
    expect(all.map((i) => [i.id, i.status])).toEqual([[4401n, 2]]);
    // New identifiers continue above the largest stored one.
    expect(
      await isar.writeTxn((txn) => txn.purchaseInvoiceIsars.put(fx.purchaseInvoice({ id: AUTO_INCREMENT }))),
    ).toBe(4402n);
  });

  test("every collection stores and reads back its type", async () => {
    const isar = await open();
    // The keys are the collection names on both the store and the transaction, so the two loops
    // below can reach each collection by name.
    const samples = {
      notificationCollections: fx.notification(),
      orderIsars: fx.orderIsar(),
      cellHistoryCollections: fx.cellHistory(),
      productHistoryCollections: fx.productHistory(),
      replacementProductCollections: fx.replacement(),
      orderPalletizingCollections: fx.orderPalletizing(),
      purchaseInvoiceIsars: fx.purchaseInvoice(),
      inventoryHistoryCollections: fx.inventoryHistory(),
    };
    await isar.writeTxn(async (txn) => {
      for (const [name, object] of Object.entries(samples)) {
        // The collections take different types, so the cast gives them one common `put` signature
        // that the loop can call.
        await (txn[name as keyof typeof samples] as { put(o: object): Promise<bigint> }).put(object);
      }
    });
    for (const [name, object] of Object.entries(samples)) {
      // The comparison includes `id`, since the put wrote it into the sample.
      expect(await isar[name as keyof typeof samples].findAll()).toEqual([object]);
    }
  });

  test("delete-all empties one collection only", async () => {
    const isar = await open();
    await isar.writeTxn(async (txn) => {
      // The two orders share the same `orderId`, and both are stored, as that field is not the
      // record's identifier.
      await txn.orderIsars.putAll([fx.orderIsar(), fx.orderIsar()]);
      await txn.orderPalletizingCollections.put(fx.orderPalletizing());
    });
    await isar.writeTxn((txn) => txn.orderIsars.clear());
    expect(await isar.orderIsars.findAll()).toEqual([]);
    expect(await isar.orderPalletizingCollections.findAll()).toHaveLength(1);
  });
});

describe("lookups", () => {
  test("getByUuid matches exactly; a put with a stored uuid replaces that task", async () => {
    const isar = await open();
    await isar.writeTxn((txn) =>
      txn.replacementProductCollections.putAll([fx.replacement(), fx.replacement({ uuid: "b" })]),
    );
    const tasks = isar.replacementProductCollections;
    expect((await tasks.getByUuid("UUID-a"))?.id).toBe(1n);
    expect(await tasks.getByUuid("uuid-a")).toBeNull();
    expect(await tasks.getByUuid("UUID-")).toBeNull();

    // This is a new object without an identifier. Record 1 with the same uuid goes, and the new
    // one is stored as 3, which puts it behind "b" in the list.
    await isar.writeTxn((txn) => txn.replacementProductCollections.put(fx.replacement({ prodQuantity: 9 })));
    const all = await tasks.findAll();
    expect(all.map((t) => [t.id, t.uuid, t.prodQuantity])).toEqual([
      [2n, "b", -5],
      [3n, "UUID-a", 9],
    ]);

    // Changing a task found by its uuid keeps its identifier.
    await isar.writeTxn(async (txn) => {
      // The task read here has identifier 2 and the put keeps it, unlike the put of a new object
      // above.
      const task = await txn.replacementProductCollections.getByUuid("b");
      if (!task) throw new Error("missing");
      task.transmitted = true;
      await txn.replacementProductCollections.put(task);
    });
    expect((await tasks.getByUuid("b"))?.transmitted).toBe(true);
    expect(await tasks.findAll()).toHaveLength(2);
  });

  test("the unique index holds inside one transaction too", async () => {
    const isar = await open();
    await isar.writeTxn((txn) => txn.replacementProductCollections.put(fx.replacement({ uuid: "x" })));
    await isar.writeTxn(async (txn) => {
      const tasks = txn.replacementProductCollections;
      // Both puts start before either has finished, and the later call must win. They take
      // identifiers 2 and 3, the second replaces the first, and 3 with quantity 2 remains.
      await Promise.all([
        tasks.put(fx.replacement({ uuid: "x", prodQuantity: 1 })),
        tasks.put(fx.replacement({ uuid: "x", prodQuantity: 2 })),
      ]);
      expect((await tasks.findAll()).map((t) => t.prodQuantity)).toEqual([2]);
      // Record 1 held "x" before this transaction and must be gone for reads inside it too.
      const stored = await tasks.get(1n);
      expect(stored).toBeNull();
    });
    expect((await isar.replacementProductCollections.findAll()).map((t) => [t.id, t.prodQuantity])).toEqual([
      [3n, 2],
    ]);
  });

  test("a put that the work did not wait for fails rather than landing after the commit", async () => {
    const isar = await open();
    let late: Promise<bigint> | undefined;
    await isar.writeTxn(async (txn) => {
      // The promise is neither awaited nor returned, so the work ends while the put is still
      // pending.
      late = txn.replacementProductCollections.put(fx.replacement());
    });
    await expect(late).rejects.toThrow("ended before the put");
    expect(await isar.replacementProductCollections.findAll()).toEqual([]);
  });

  test("uidEqualTo finds the first notice with exactly that uid", async () => {
    const isar = await open();
    await isar.writeTxn((txn) =>
      txn.notificationCollections.putAll([
        fx.notification({ uid: "Ab", label: "first" }),
        fx.notification({ uid: "ab", label: "lower" }),
        fx.notification({ uid: "Ab", label: "second" }),
      ]),
    );
    const notices = isar.notificationCollections;
    // Records 1 and 3 both match, and the lower identifier comes first.
    expect((await notices.findFirst(uidEqualTo("Ab")))?.label).toBe("first");
    // `findFirst` gives null here, and `?.` turns that into undefined; the next line checks the
    // null itself.
    expect((await notices.findFirst(uidEqualTo("AB")))?.label).toBeUndefined();
    expect(await notices.findFirst(uidEqualTo("zz"))).toBeNull();
  });
});

describe("write transactions", () => {
  test("a write outside a write transaction is refused", async () => {
    const isar = await open();
    await expect(isar.notificationCollections.put(fx.notification())).rejects.toThrow(ObjectDbError);
    await expect(isar.orderIsars.clear()).rejects.toThrow("outside a write transaction");
    expect(await isar.notificationCollections.findAll()).toEqual([]);
  });

  test("a failed transaction leaves nothing, its earlier writes included", async () => {
    const isar = await open();
    await isar.writeTxn((txn) => txn.orderIsars.put(fx.orderIsar({ orderCode: "kept" })));
    const failure = new Error("work failed");
    // `toBe` demands the very same error object, so the store must pass the failure on without
    // wrapping it.
    await expect(
      isar.writeTxn(async (txn) => {
        await txn.orderIsars.clear();
        await txn.orderIsars.put(fx.orderIsar({ orderCode: "lost" }));
        throw failure;
      }),
    ).rejects.toBe(failure);
    await expect(
      isar.writeTxn(async (txn) => {
        await txn.orderIsars.put(fx.orderIsar({ orderCode: "lost too" }));
        // The undefined value replaces the sample's `sellerName`. This put fails, and the valid
        // one before it is discarded with it.
        await txn.orderIsars.put(fx.orderIsar({ sellerName: undefined }));
      }),
    ).rejects.toThrow("OrderIsar.sellerName is not set");
    expect((await isar.orderIsars.findAll()).map((o) => o.orderCode)).toEqual(["kept"]);
  });

  test("reads through the transaction see its own writes; others see them once committed", async () => {
    const isar = await open();
    await isar.writeTxn((txn) =>
      txn.orderIsars.putAll([fx.orderIsar({ orderCode: "1" }), fx.orderIsar({ orderCode: "2" })]),
    );
    await isar.writeTxn(async (txn) => {
      const orders = txn.orderIsars;
      await orders.put(fx.orderIsar({ orderCode: "3" }));
      const first = (await orders.get(1n)) as ReturnType<typeof fx.orderIsar>;
      first.orderCode = "1b";
      await orders.put(first);
      expect((await orders.findAll()).map((o) => o.orderCode)).toEqual(["1b", "2", "3"]);
      // This reads through the store and not through `txn`, so it still shows the two committed
      // orders.
      expect((await isar.orderIsars.findAll()).map((o) => o.orderCode)).toEqual(["1", "2"]);
      await orders.clear();
      // Order 2 was committed earlier, yet after the clear the transaction must no longer find it.
      expect(await orders.get(2n)).toBeNull();
      await orders.put(fx.orderIsar({ orderCode: "4" }));
      // Clearing does not restart the numbering: 1 to 3 were used, so the new order gets 4.
      expect((await orders.findAll()).map((o) => [o.id, o.orderCode])).toEqual([[4n, "4"]]);
    });
    expect((await isar.orderIsars.findAll()).map((o) => o.orderCode)).toEqual(["4"]);
  });

  test("concurrent read-modify-write transactions lose no write", async () => {
    const isar = await open();
    const id = await isar.writeTxn((txn) => txn.orderIsars.put(fx.orderIsar({ qtItems: 0 })));
    const bump = () =>
      isar.writeTxn(async (txn) => {
        const order = (await txn.orderIsars.get(id)) as ReturnType<typeof fx.orderIsar>;
        // The pause leaves a gap between read and write. If the transactions overlapped, all four
        // could read 0 and the count would end at 1; run one after another they reach 4.
        await new Promise((r) => setTimeout(r, 1));
        order.qtItems += 1;
        await txn.orderIsars.put(order);
      });
    await Promise.all([bump(), bump(), bump(), bump()]);
    expect((await isar.orderIsars.get(id))?.qtItems).toBe(4);
  });

  test("the transaction handle is dead once its work has ended", async () => {
    const isar = await open();
    // Takes the type of the transaction handle from the parameter of the callback that `writeTxn`
    // accepts.
    let kept: Parameters<Parameters<Isar["writeTxn"]>[0]>[0] | undefined;
    await isar.writeTxn(async (txn) => {
      kept = txn;
    });
    // Reading the property is what throws, so it has to happen inside a function that `expect`
    // calls.
    expect(() => kept?.orderIsars).toThrow("has ended");
  });
});

describe("opening and closing", () => {
  test("a second open of the same name is refused until the first is closed; the data stays", async () => {
    // A fixed name is used because the same store is opened again below.
    const first = await Isar.open("test-docs", "12_Ana");
    await first.writeTxn((txn) => txn.notificationCollections.put(fx.notification({ uid: "kept" })));
    await expect(Isar.open("test-docs", "12_Ana")).rejects.toThrow("already open");
    // The same name in another directory is another store.
    await (await Isar.open("other-docs", "12_Ana")).close();
    await first.close();
    const again = await Isar.open("test-docs", "12_Ana");
    expect((await again.notificationCollections.findAll()).map((x) => x.uid)).toEqual(["kept"]);
    // Numbering goes on from the stored record after reopening, so this one is 2 and does not
    // overwrite the first.
    expect(await again.writeTxn((txn) => txn.notificationCollections.put(fx.notification()))).toBe(2n);
    await again.close();
  });

  test("closing waits for the transaction under way; the closed store refuses everything", async () => {
    const isar = await open();
    let release = () => {};
    // The promise runs its function at once, so `release` is the real resolver before the
    // transaction starts.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const txn = isar.writeTxn(async (t) => {
      await t.orderIsars.put(fx.orderIsar());
      await gate;
      await t.orderIsars.put(fx.orderIsar());
    });
    // Not awaited yet: the transaction is held at the gate, and waiting for the close before
    // `release` would never end.
    const closed = isar.close();
    // New work is refused as soon as closing has begun, although the transaction under way may
    // still write.
    await expect(isar.writeTxn(async () => {})).rejects.toThrow("closed");
    release();
    await closed;
    await txn;
    expect(isar.isOpen).toBe(false);
    expect(() => isar.orderIsars).toThrow("closed");
    const reopened = await Isar.open("test-docs", isar.name);
    // The second order was put after `close` was called, so finding both shows that the whole
    // transaction was committed.
    expect(await reopened.orderIsars.findAll()).toHaveLength(2);
    await reopened.close();
  });
});
