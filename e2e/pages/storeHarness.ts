// Loaded into a blank page by e2e/store.spec.ts: drives the local store over the browser's real IndexedDB.
import * as fx from "../../src/config/isar_db/collections/fixtures";
import type { OrderIsar } from "../../src/config/isar_db/collections/order_isar";
import { Isar } from "../../src/config/isar_db/isar";

const DIRECTORY = "e2e-documents";

/** A comparable form of an order: identifiers as text, dates as ISO text. */
const snapshot = (order: OrderIsar) =>
  JSON.parse(JSON.stringify(order, (_k, v) => (typeof v === "bigint" ? v.toString() : v)));

const storeHarness = {
  async writeOrders(name: string, codes: string[]) {
    const isar = await Isar.open(DIRECTORY, name);
    const orders = codes.map((orderCode) => fx.orderIsar({ orderCode }));
    await isar.writeTxn((txn) => txn.orderIsars.putAll(orders));
    await isar.close();
    return orders.map(snapshot);
  },

  async readOrders(name: string) {
    const isar = await Isar.open(DIRECTORY, name);
    const orders = await isar.orderIsars.findAll();
    await isar.close();
    return orders.map(snapshot);
  },

  /** Leaves a write transaction under way: its writes are made, its work never ends. */
  async hangWriteTxn(name: string) {
    const isar = await Isar.open(DIRECTORY, name);
    await new Promise<void>((written) => {
      void isar.writeTxn(async (txn) => {
        await txn.orderIsars.clear();
        await txn.orderIsars.putAll([fx.orderIsar({ orderCode: "uncommitted" }), fx.orderIsar()]);
        written();
        await new Promise(() => {});
      });
    });
  },
};

(window as unknown as { storeHarness: typeof storeHarness }).storeHarness = storeHarness;
