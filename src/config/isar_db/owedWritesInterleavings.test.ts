import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  disarmStoreFault,
  failNextStoreWrite,
  refuseStoreWrites,
} from "../../platform/objectDb/testing/storeFault";
import { hops, type Seeded, seeded } from "../../platform/testing/seeded";
import { storeAccepted } from "../connectionManager/application/acceptedChange";
import { ToastUtils } from "../statics/toastUtils";
import * as fx from "./collections/fixtures";
import { type OrderIsar, OrderIsarSchema } from "./collections/order_isar";
import type { Isar } from "./isar";
import { owedRecord } from "./owedWrites";
import { anOperator, closeOpenedStores, runOfTheApp, testStorage } from "./testing/owedTesting";

// Random interleavings of accepted changes, store refusals, retries, purges, sign-outs and reloads over the
// real store (fake IndexedDB). A failing run names its seed: OWED_SEED=<seed> runs that one alone.

const RUNS = 60;
const FIRST_SEED = Number(process.env.OWED_SEED ?? 1);
const ONLY_ONE = process.env.OWED_SEED !== undefined;

beforeEach(() => {
  vi.spyOn(ToastUtils, "show").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await closeOpenedStores();
});

/** An order's shipped lines, kept in its code so that a record tells which copy it is. */
const codeOf = (lines: ReadonlySet<number>) => `L:${[...lines].sort((a, b) => a - b).join(",")}`;
const linesOf = (code: string | undefined) =>
  new Set(code?.slice(2).split(",").filter(Boolean).map(Number) ?? []);
const recordOf = (id: bigint, lines: ReadonlySet<number>) =>
  fx.orderIsar({ id, orderCode: codeOf(lines), products: [], dispatchedProducts: [] });

const byId = (records: readonly OrderIsar[]) =>
  Object.fromEntries(records.map((record) => [String(record.id), record.orderCode]));

async function oneRun(seed: number): Promise<void> {
  const random: Seeded = seeded(seed);
  const device = testStorage();
  const operator = anOperator();
  let run = runOfTheApp(device);
  let isar: Isar = await run.signIn(operator);
  /** What memory holds: each order's code, as the backend accepted it. */
  const memory = new Map<bigint, string>();
  const chains = new Map<bigint, Promise<void>>();
  const working = new Set<Promise<unknown>>();
  let stopRefusing = () => {};
  let pushes = 0;

  const track = (work: Promise<unknown>) => {
    const done = work.finally(() => working.delete(done));
    working.add(done);
  };
  const idle = async () => {
    while (working.size > 0) await Promise.all(working);
  };

  /** One accepted change of a record, as the app stores it: refused, it is owed as memory holds it. */
  const store = (id: bigint, write: (isar: Isar) => Promise<unknown>) => {
    const at = isar;
    return storeAccepted("Test", () => write(at), {
      ref: run.container,
      records: () => [owedRecord(OrderIsarSchema, recordOf(id, linesOf(memory.get(id))))],
    });
  };

  /** The changes of one order run one at a time, as the order desk runs them. */
  const change = (id: bigint, work: () => Promise<unknown>) => {
    const next = (chains.get(id) ?? Promise.resolve()).then(async () => {
      await work();
    });
    chains.set(id, next);
    track(next);
  };

  const ship = (id: bigint) =>
    change(id, async () => {
      const code = memory.get(id);
      if (code === undefined) return;
      const line = 1 + random.below(4);
      const lines = linesOf(code);
      lines.add(line);
      memory.set(id, codeOf(lines));
      if (random.next() < 0.5) {
        // The whole order as memory holds it.
        await store(id, (at) => at.writeTxn((txn) => txn.orderIsars.put(recordOf(id, lines))));
      } else {
        // The stored order read back and changed: a read sees what is owed in place of what is stored.
        await store(id, (at) =>
          at.writeTxn(async (txn) => {
            const stored = linesOf((await txn.orderIsars.get(id))?.orderCode);
            stored.add(line);
            await txn.orderIsars.put(recordOf(id, stored));
          }),
        );
      }
    });

  const arrive = (id: bigint) =>
    change(id, async () => {
      memory.set(id, codeOf(new Set()));
      await store(id, (at) => at.writeTxn((txn) => txn.orderIsars.put(recordOf(id, new Set()))));
    });

  const listed = async (at: Isar) => byId(await at.orderIsars.findAll());
  const inMemory = () => Object.fromEntries([...memory].map(([id, code]) => [String(id), code]));

  const signOutAndIn = async (reload: boolean) => {
    await idle();
    await run.signOut();
    if (reload) run = runOfTheApp(device);
    isar = await run.signIn(operator);
    expect(await listed(isar), `seed ${seed}: the lists after a sign-in`).toEqual(inMemory());
  };

  for (const id of [1n, 2n, 3n]) arrive(id);
  await idle();

  const steps = 20 + random.below(20);
  for (let step = 0; step < steps; step++) {
    const roll = random.next();
    if (roll < 0.35) ship(BigInt(1 + random.below(3)));
    else if (roll < 0.45) {
      pushes += 1;
      arrive(100n + BigInt(pushes));
    } else if (roll < 0.55) {
      stopRefusing();
      stopRefusing = refuseStoreWrites();
    } else if (roll < 0.65) stopRefusing();
    else if (roll < 0.72) failNextStoreWrite();
    else if (roll < 0.85) track(run.clock.runNext());
    else if (roll < 0.9) {
      // The purge empties the collection; the orders come again afterwards.
      await Promise.all(chains.values());
      await isar.writeTxn((txn) => txn.orderIsars.clear());
      memory.clear();
      for (const id of [1n, 2n, 3n]) arrive(id);
    } else if (roll < 0.97) await signOutAndIn(random.next() < 0.5);
    await hops(random, 3);
  }

  // The store works again: the retries write what is owed, and the store holds what memory holds.
  await idle();
  stopRefusing();
  disarmStoreFault();
  for (let i = 0; i < 20 && run.clock.pending().length > 0; i++) await run.clock.runNext();
  const stored = byId(await isar.writeOwed((txn) => txn.collectionOf(OrderIsarSchema).findAll()));
  expect(stored, `seed ${seed}: the store`).toEqual(inMemory());
  expect(run.owed.count(isar.name), `seed ${seed}: still owed`).toBe(0);
  await signOutAndIn(true);
}

it("the store ends holding the newest copy memory holds of every record, and a reload lists what memory held", async () => {
  for (let seed = FIRST_SEED; seed < FIRST_SEED + (ONLY_ONE ? 1 : RUNS); seed++) {
    try {
      await oneRun(seed);
    } finally {
      disarmStoreFault();
      await closeOpenedStores();
    }
  }
}, 60_000);
