import { afterEach, describe, expect, it, vi } from "vitest";
import { ACCEPTED_NOT_STORED } from "../config/connectionManager/application/acceptedChange";
import { stockHttpServiceProvider } from "../config/connectionManager/infra/stockHttpService";
import {
  anOperator,
  closeOpenedStores,
  runOfTheApp,
  testStorage,
} from "../config/isar_db/testing/owedTesting";
import { nowProvider } from "../config/providers/nowProvider";
import { ToastUtils } from "../config/statics/toastUtils";
import {
  failNextStoreWrite,
  refuseStoreWrites,
  storeFaultPending,
} from "../platform/objectDb/testing/storeFault";
import type { ProviderContainer } from "../platform/provider";
import {
  cellHistoryServiceProvider,
  changeAddressRepositoryProvider,
  changeCellAddressUseCaseProvider,
  changeProductAddressUseCaseProvider,
  getCellHistoryUseCaseProvider,
  getProductHistoryUseCaseProvider,
  productHistoryServiceProvider,
  productToChangeAddressServiceProvider,
} from "./changeAddress/changeAddressProviders";
import { Cell } from "./changeAddress/domain/entities/cell";
import { aProduct } from "./changeAddress/testing/fixtures";
import { TypeInventory } from "./inventory/domain/entities/typeInventory";
import {
  editProductUseCaseProvider,
  finishedInventoryUseCaseProvider,
  getInventoryHistoryUseCaseProvider,
  incrementProductsStockAtLocationUseCaseProvider,
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
  inventoryRepositoryProvider,
} from "./inventory/inventoryProviders";
import { inventoryProduct } from "./inventory/testing/fixtures";
import { type FakeStock, fakeStock, testNow } from "./inventory/testing/harness";

let stopRefusing = () => {};
afterEach(async () => {
  stopRefusing();
  vi.restoreAllMocks();
  await closeOpenedStores();
});

interface Flow {
  /** The backend call the change goes out by. */
  request: keyof FakeStock;
  /** The operator's action, at one address; `n` tells the first change from the later one. */
  act(c: ProviderContainer, n: number): Promise<void>;
  /** What else memory shows after the change (the count emptied, the moved product let go). */
  movedOn?(c: ProviderContainer): boolean;
  /** The loader that lists the history at sign-in. */
  load(c: ProviderContainer): Promise<void>;
  /** The history as listed, and as a reload of the store gives it, each entry by its address. */
  listed(c: ProviderContainer): string[];
  stored(c: ProviderContainer): Promise<string[]>;
}

const inventoryListed = (c: ProviderContainer) =>
  c.read(inventoriesHistoryServiceProvider.notifier).list.map((h) => h.location);
const inventoryStored = async (c: ProviderContainer) =>
  (await c.read(inventoryRepositoryProvider).getHistory()).map((h) => h.location);
const countedAt = (c: ProviderContainer, n: number) => {
  const counted = [inventoryProduct(n, { newQuantity: 3, changed: true })];
  c.read(inventoryProductsServiceProvider.notifier).setState(counted);
  return counted;
};
const loadInventory = (c: ProviderContainer) => c.read(getInventoryHistoryUseCaseProvider).execute();
const countEmptied = (c: ProviderContainer) => c.read(inventoryProductsServiceProvider).value?.length === 0;

const FLOWS: [string, Flow][] = [
  [
    "finishing an initial count",
    {
      request: "incrementProductsStockAtLocation",
      act: (c, n) =>
        c
          .read(incrementProductsStockAtLocationUseCaseProvider)
          .execute(countedAt(c, n), `A.0${n}`, TypeInventory.initial),
      movedOn: countEmptied,
      load: loadInventory,
      listed: inventoryListed,
      stored: inventoryStored,
    },
  ],
  [
    "finishing a rotating count",
    {
      request: "inventoryOfProducts",
      act: (c, n) => c.read(finishedInventoryUseCaseProvider).execute(countedAt(c, n), `A.0${n}`),
      movedOn: countEmptied,
      load: loadInventory,
      listed: inventoryListed,
      stored: inventoryStored,
    },
  ],
  [
    "editing a product",
    {
      request: "editAProduct",
      // An edit is recorded at "--": the address is told by the product it records.
      act: (c, n) => c.read(editProductUseCaseProvider).execute(inventoryProduct(n), "789", 6, "1789"),
      load: loadInventory,
      listed: (c) =>
        c.read(inventoriesHistoryServiceProvider.notifier).list.map((h) => `A.0${h.products[0].productId}`),
      stored: async (c) =>
        (await c.read(inventoryRepositoryProvider).getHistory()).map((h) => `A.0${h.products[0].productId}`),
    },
  ],
  [
    "moving a cell",
    {
      request: "changeAddress",
      act: (c, n) =>
        c
          .read(changeCellAddressUseCaseProvider)
          .execute(new Cell(`A.0${n}`, 1, [aProduct({ productId: n })]), "Z.01", `A.0${n}`),
      load: (c) => c.read(getCellHistoryUseCaseProvider).execute(),
      listed: (c) => c.read(cellHistoryServiceProvider.notifier).list.map((h) => h.origin),
      stored: async (c) =>
        (await c.read(changeAddressRepositoryProvider).getCellHistory()).map((h) => h.origin),
    },
  ],
  [
    "moving a product",
    {
      request: "changeAddress",
      act: (c, n) => {
        const product = aProduct({ productId: n, location: `A.0${n}`, quantity: 10 });
        c.read(productToChangeAddressServiceProvider.notifier).setState([product]);
        return c.read(changeProductAddressUseCaseProvider).execute(product, 4, "Z.01", `A.0${n}`);
      },
      movedOn: (c) => c.read(productToChangeAddressServiceProvider.notifier).list.length === 0,
      load: (c) => c.read(getProductHistoryUseCaseProvider).execute(),
      listed: (c) => c.read(productHistoryServiceProvider.notifier).list.map((h) => h.origin),
      stored: async (c) =>
        (await c.read(changeAddressRepositoryProvider).getProductHistory()).map((h) => h.origin),
    },
  ],
];

/** One run of the app with a fake backend of its own. */
function app(device: ReturnType<typeof testStorage>) {
  const stock = fakeStock();
  const overrides = [
    stockHttpServiceProvider.overrideWithValue(stock),
    nowProvider.overrideWithValue(() => testNow),
  ];
  return { ...runOfTheApp(device, overrides), stock };
}

/** How long the store refuses: one write, a minute of retries, or on past the reload and sign-in. */
type Refusal = "once" | "for a minute" | "past the sign-in";
const REFUSALS: Refusal[] = ["once", "for a minute", "past the sign-in"];

const CASES = FLOWS.flatMap(([name, flow]) => REFUSALS.map((refusal) => [name, refusal, flow] as const));

describe("what the backend accepted is on the device after a reload, though the store refused it", () => {
  it.each(CASES)("%s, the store refusing %s", async (_, refusal, flow) => {
    const toasts: string[] = [];
    vi.spyOn(ToastUtils, "show").mockImplementation((message) => void toasts.push(message));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const device = testStorage();
    const operator = anOperator();
    const first = app(device);
    const isar = await first.signIn(operator);

    if (refusal === "once") failNextStoreWrite();
    else stopRefusing = refuseStoreWrites();
    // Ending without a failure is what closes the screen's dialog: no tap is left that would send it again.
    await expect(flow.act(first.container, 1)).resolves.toBeUndefined();
    expect(storeFaultPending()).toBe(false);
    expect(first.stock[flow.request]).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([ACCEPTED_NOT_STORED]);
    expect(flow.listed(first.container)).toEqual(["A.01"]);
    expect(flow.movedOn?.(first.container) ?? true).toBe(true);

    if (refusal === "once") {
      await first.clock.runNext();
      expect(first.owed.count(isar.name)).toBe(0);
    } else {
      let waited = 0;
      while (waited < 60_000) waited += (await first.clock.runNext()) ?? 60_000;
      expect(first.owed.count(isar.name)).toBe(1);
      if (refusal === "for a minute") stopRefusing();
    }

    // The page reloads: nothing more runs in this app; a new one starts over the same storage.
    await isar.close();
    const second = app(device);
    const reopened = await second.signIn(operator);
    await flow.load(second.container);
    expect(flow.listed(second.container)).toEqual(["A.01"]);
    if (refusal === "past the sign-in") {
      expect(second.owed.count(reopened.name)).toBe(1);
      expect(second.clock.pending()).toEqual([1000]);
      stopRefusing();
      await second.clock.runNext();
    }
    expect(second.owed.count(reopened.name)).toBe(0);
    expect(await flow.stored(second.container)).toEqual(["A.01"]);

    // Acting again sends only the new change, and both are stored.
    await flow.act(second.container, 2);
    expect(first.stock[flow.request]).toHaveBeenCalledTimes(1);
    expect(second.stock[flow.request]).toHaveBeenCalledTimes(1);
    expect(flow.listed(second.container)).toEqual(["A.01", "A.02"]);
    expect(await flow.stored(second.container)).toEqual(["A.01", "A.02"]);
    expect(toasts).toHaveLength(1);
    expect(device.backing.size).toBe(0);
  });
});
