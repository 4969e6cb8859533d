/*
 * Checks that a change made only on the device is either stored whole or not at all. Each entry of
 * FLOWS supplies the steps for one feature, and a single test body runs them all in the same
 * order: seed and load, act while the store refuses writes, reload in a second run on the same
 * device, then act again. The listed values come from memory and the stored ones from the store,
 * and both are compared with the same before and after.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replacement } from "../config/isar_db/collections/fixtures";
import type { Isar } from "../config/isar_db/isar";
import { isarInstanceService } from "../config/isar_db/isarInstanceService";
import {
  anOperator,
  closeOpenedStores,
  runOfTheApp,
  testStorage,
} from "../config/isar_db/testing/owedTesting";
import { nowProvider } from "../config/providers/nowProvider";
import { refuseStoreWrites } from "../platform/objectDb/testing/storeFault";
import type { ProviderContainer } from "../platform/provider";
import {
  createPalletUseCaseProvider,
  getOrdersPalletizingUseCaseProvider,
  palletizingServiceProvider,
} from "./palletizing/palletizingProviders";
import { aPallet, storedOrder } from "./palletizing/testing/fixtures";
import { replacementServiceProvider } from "./replacement/domain/services/replacementService";
import {
  getReplacementProductsByLocalDatabaseUseCaseProvider,
  replacementRepositoryProvider,
  transmittedReplacementUseCaseProvider,
} from "./replacement/replacementProviders";

// Palletizing and replacement change only the device: no backend has taken anything, so a refused write
// is refused whole (memory keeps what the store keeps) and nothing is owed. A reload shows what memory
// showed, and acting again stores the change once.

let stopRefusing = () => {};
// stopRefusing starts as a function that does nothing and is called here even if the test already
// called it. A test that fails halfway would otherwise leave the refusal on for the next one.
afterEach(async () => {
  stopRefusing();
  vi.restoreAllMocks();
  await closeOpenedStores();
});

/**
 * Both runs share this fixed time, so the closing time of an order can be compared exactly, down
 * to the 500 milliseconds.
 */
const now = new Date(2024, 4, 6, 16, 45, 12, 500);
/**
 * Each call starts a separate run of the app; passing the same device twice is what makes the
 * second run a reload.
 */
const app = (device: ReturnType<typeof testStorage>) =>
  runOfTheApp(device, [nowProvider.overrideWithValue(() => now)]);

/**
 * The steps of one feature. The test relies on load having filled the list before act, since act
 * takes its first entry.
 */
interface LocalFlow {
  /**
   * Writes straight to the open store, so memory knows nothing of the record until load runs.
   */
  seed(isar: Isar): Promise<void>;
  load(c: ProviderContainer): Promise<void>;
  act(c: ProviderContainer): Promise<void>;
  /** The change as listed and as stored: how many pallets, or whether the task is confirmed. */
  listed(c: ProviderContainer): unknown;
  /**
   * Must read the store and not the list, or the test could not tell a stored change from one held
   * in memory.
   */
  stored(c: ProviderContainer): Promise<unknown>;
  /** What `listed` and `stored` give before the change and after it. */
  before: unknown;
  after: unknown;
}

const FLOWS: [string, LocalFlow][] = [
  [
    "a pallet that closes its order",
    {
      seed: async (isar) => {
        await isar.writeTxn((txn) => txn.orderPalletizingCollections.put(storedOrder(["A"])));
      },
      load: (c) => c.read(getOrdersPalletizingUseCaseProvider).execute(),
      act: (c) => {
        const [order] = c.read(palletizingServiceProvider.notifier).orders;
        return c.read(createPalletUseCaseProvider).execute({ order, pallet: aPallet(1, ["A"]) });
      },
      // Gives one pair per order: its pallet count and closing time. The pallet takes the order's
      // only product, A, so [0, null] becomes [1, now].
      listed: (c) =>
        c.read(palletizingServiceProvider.notifier).orders.map((o) => [o.pallets.length, o.closedOrderTime]),
      stored: async (c) => {
        const isar = c.read(isarInstanceService.notifier).isar as Isar;
        const records = await isar.orderPalletizingCollections.findAll();
        return records.map((r) => [r.pallets.length, r.closedOrderTime]);
      },
      before: [[0, null]],
      after: [[1, now]],
    },
  ],
  [
    "a confirmed replacement task",
    {
      seed: async (isar) => {
        await isar.writeTxn((txn) => txn.replacementProductCollections.put(replacement()));
      },
      load: (c) => c.read(getReplacementProductsByLocalDatabaseUseCaseProvider).execute(),
      act: (c) => {
        const [task] = c.read(replacementServiceProvider.notifier).list;
        return c.read(transmittedReplacementUseCaseProvider).execute(task);
      },
      listed: (c) => c.read(replacementServiceProvider.notifier).list.map((t) => t.transmitted),
      // Reads through the repository, which goes back to the store instead of the service's list.
      stored: async (c) =>
        (await c.read(replacementRepositoryProvider).getProducts()).map((t) => t.transmitted),
      before: [false],
      after: [true],
    },
  ],
];

describe("a change only the device makes, refused by the store, is shown as a reload shows it", () => {
  it.each(FLOWS)("%s", async (_, flow) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { before, after } = flow;
    const device = testStorage();
    const operator = anOperator();
    const first = app(device);
    const isar = await first.signIn(operator);
    await flow.seed(isar);
    await flow.load(first.container);

    // Refusal starts only now because seeding needs a store that accepts writes.
    stopRefusing = refuseStoreWrites();
    await expect(flow.act(first.container)).rejects.toBeDefined();
    // Checked while the store still refuses: the failed change must not remain in memory, and
    // nothing may be counted as owed for this store.
    expect(flow.listed(first.container)).toEqual(before);
    expect(first.owed.count(isar.name)).toBe(0);
    stopRefusing();

    // The first run's store is closed before the second run signs in the same operator and opens
    // it again.
    await isar.close();
    const second = app(device);
    await second.signIn(operator);
    await flow.load(second.container);
    expect(flow.listed(second.container)).toEqual(before);
    expect(await flow.stored(second.container)).toEqual(before);

    await flow.act(second.container);
    // Acting again must give the change once: one pallet, not two, had the refused attempt left a
    // trace.
    expect(flow.listed(second.container)).toEqual(after);
    expect(await flow.stored(second.container)).toEqual(after);
    expect(device.backing.size).toBe(0);
  });
});
