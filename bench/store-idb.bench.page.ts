// Bundled into a blank page by store-idb.bench.ts: the same orders stored and read back through the local
// store, through dexie (plain objects), and as their encoded bytes put straight into IndexedDB (the floor),
// on the browser's real IndexedDB.
import Dexie from "dexie";
import { orderIsar, orderProduct } from "../src/config/isar_db/collections/fixtures";
import { OrderIsarSchema } from "../src/config/isar_db/collections/order_isar";
import { Isar } from "../src/config/isar_db/isar";
import { RecordCodec } from "../src/platform/objectDb";
import precompiled from "../src/platform/objectDb/precompiled";
import { middleMean } from "./store.bench.timing";

let run = 0;

function orders(count: number, lines: number) {
  return Array.from({ length: count }, (_, i) =>
    orderIsar({
      orderId: i + 1,
      orderCode: `PED-${i + 1}`,
      products: Array.from({ length: lines }, (_, j) => orderProduct(j + 1)),
      dispatchedProducts: [],
      deletedProducts: [],
    }),
  );
}

/** The same orders as plain objects, without the identifier that dexie assigns. */
function plainOrders(count: number, lines: number) {
  return orders(count, lines).map(({ id: _id, products, ...order }) => ({
    ...order,
    products: products.map((p) => ({ ...p })),
  }));
}

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.deleteDatabase(name);
    r.onsuccess = () => resolve();
    r.onerror = () => reject(r.error);
  });
}

/** Milliseconds to put-many then find-all the orders through the local store. */
async function local(count: number, lines: number): Promise<number> {
  const name = `bench-${run++}`;
  const isar = await Isar.open("bench", name);
  const data = orders(count, lines);
  const start = performance.now();
  await isar.writeTxn((txn) => txn.orderIsars.putAll(data));
  const back = await isar.orderIsars.findAll();
  const ms = performance.now() - start;
  if (back.length !== count || back[count - 1].products.length !== lines)
    throw new Error("local store lost orders");
  await isar.close();
  await deleteDatabase(`bench/${name}`);
  return ms;
}

/** The same through dexie, storing plain objects. */
async function dexie(count: number, lines: number): Promise<number> {
  const name = `dexie-${run++}`;
  const db = new Dexie(name);
  db.version(1).stores({ orders: "++id" });
  await db.open();
  const data = plainOrders(count, lines);
  const start = performance.now();
  await db.table("orders").bulkAdd(data);
  const back = await db.table("orders").toArray();
  const ms = performance.now() - start;
  if (back.length !== count || back[count - 1].products.length !== lines)
    throw new Error("dexie lost orders");
  db.close();
  await Dexie.delete(name);
  return ms;
}

/**
 * The floor: the local store's own bytes of the orders, encoded before the clock starts, put under 64-bit
 * keys in one IndexedDB transaction and read back with one getAll, with no layer of any kind between.
 */
async function floor(count: number, lines: number): Promise<number> {
  const name = `floor-${run++}`;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore("orders");
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const records = RecordCodec.of(OrderIsarSchema).encodeAll(orders(count, lines));
  const keys = records.map((_, i) => {
    const key = new ArrayBuffer(8);
    new DataView(key).setBigUint64(0, BigInt(i + 1) ^ (1n << 63n));
    return key;
  });
  const start = performance.now();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction("orders", "readwrite");
    const store = tx.objectStore("orders");
    for (let i = 0; i < records.length; i++) store.put(records[i], keys[i]);
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
  });
  const back = await new Promise<ArrayBuffer[]>((resolve, reject) => {
    const get = db.transaction("orders", "readonly").objectStore("orders").getAll();
    get.onsuccess = () => resolve(get.result);
    get.onerror = () => reject(get.error);
  });
  const ms = performance.now() - start;
  if (back.length !== count) throw new Error("the floor lost orders");
  db.close();
  await deleteDatabase(name);
  return ms;
}

type Run = (count: number, lines: number) => Promise<number>;

/**
 * Per round, the middle half's mean milliseconds of `a` and of `b` over `runs` runs of each, the two taking
 * turns and the one going first changing from run to run, so each follows the other as often; after one
 * warm-up run of each. A run's time falls in one of two clusters some 40 ms apart, and the median of a
 * round would jump from one to the other.
 */
async function pairRounds(a: Run, b: Run, count: number, lines: number, rounds: number, runs: number) {
  await a(count, lines);
  await b(count, lines);
  const out: { a: number; b: number }[] = [];
  for (let r = 0; r < rounds; r++) {
    const times = { a: [] as number[], b: [] as number[] };
    for (let k = 0; k < runs; k++) {
      if ((r + k) % 2) {
        times.b.push(await b(count, lines));
        times.a.push(await a(count, lines));
      } else {
        times.a.push(await a(count, lines));
        times.b.push(await b(count, lines));
      }
    }
    out.push({ a: middleMean(times.a), b: middleMean(times.b) });
  }
  return out;
}

/**
 * The local store against dexie, then against the floor, each in rounds of its own: in one loop of all
 * three, the run after dexie's would always pay for collecting dexie's garbage.
 */
async function compare(count: number, lines: number, rounds: number, dexieRuns: number, floorRuns: number) {
  return {
    dexie: await pairRounds(local, dexie, count, lines, rounds, dexieRuns),
    floor: await pairRounds(local, floor, count, lines, rounds, floorRuns),
  };
}

(window as unknown as { storeBench: unknown }).storeBench = { compare, precompiled: precompiled.size };
