// Bundled into a blank page by store-idb.bench.ts: the same orders stored and read back through the local
// store and through dexie (plain objects), on the browser's real IndexedDB.
import Dexie from "dexie";
import { orderIsar, orderProduct } from "../src/config/isar_db/collections/fixtures";
import { Isar } from "../src/config/isar_db/isar";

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

const median = (v: number[]) => [...v].sort((x, y) => x - y)[Math.floor(v.length / 2)];

/** Median milliseconds of each side over the rounds, after one warm-up run of each. */
async function compare(count: number, lines: number, rounds: number) {
  await local(count, lines);
  await dexie(count, lines);
  const times = { local: [] as number[], dexie: [] as number[] };
  for (let r = 0; r < rounds; r++) {
    // Alternate which side goes first, so neither always runs on a warmer or a fuller disk.
    if (r % 2) {
      times.dexie.push(await dexie(count, lines));
      times.local.push(await local(count, lines));
    } else {
      times.local.push(await local(count, lines));
      times.dexie.push(await dexie(count, lines));
    }
  }
  return { local: median(times.local), dexie: median(times.dexie) };
}

(window as unknown as { storeBench: unknown }).storeBench = { compare };
