import { afterEach, describe, expect, it, vi } from "vitest";
import { ACCEPTED_NOT_STORED } from "../config/connectionManager/application/acceptedChange";
import type { Isar } from "../config/isar_db/isar";
import { ToastUtils } from "../config/statics/toastUtils";
import { failNextStoreWrite, storeFaultPending } from "../platform/objectDb/testing/storeFault";
import type { ProviderContainer } from "../platform/provider";
import {
  cellHistoryServiceProvider,
  changeAddressRepositoryProvider,
  changeCellAddressUseCaseProvider,
  changeProductAddressUseCaseProvider,
  productHistoryServiceProvider,
  productToChangeAddressServiceProvider,
} from "./changeAddress/changeAddressProviders";
import { Cell } from "./changeAddress/domain/entities/cell";
import { aProduct } from "./changeAddress/testing/fixtures";
import { TypeInventory } from "./inventory/domain/entities/typeInventory";
import {
  editProductUseCaseProvider,
  finishedInventoryUseCaseProvider,
  incrementProductsStockAtLocationUseCaseProvider,
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
  inventoryRepositoryProvider,
} from "./inventory/inventoryProviders";
import { inventoryProduct } from "./inventory/testing/fixtures";
import { type FakeStock, inventoryHarness } from "./inventory/testing/harness";

let isar: Isar | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  if (isar?.isOpen) await isar.close();
  isar = null;
});

interface Flow {
  /** The backend call the change goes out by. */
  request: keyof FakeStock;
  /** The operator's action, at one address; `n` tells the first change from the later one. */
  act(c: ProviderContainer, n: number): Promise<void>;
  /** What else memory shows after the change (the count emptied, the moved product let go). */
  movedOn?(c: ProviderContainer): boolean;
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
      listed: (c) => c.read(productHistoryServiceProvider.notifier).list.map((h) => h.origin),
      stored: async (c) =>
        (await c.read(changeAddressRepositoryProvider).getProductHistory()).map((h) => h.origin),
    },
  ],
];

describe("a change the backend accepted is sent once, though the device fails to store it", () => {
  it.each(FLOWS)("%s", async (_, flow) => {
    const toasts: string[] = [];
    vi.spyOn(ToastUtils, "show").mockImplementation((message) => void toasts.push(message));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const harness = await inventoryHarness();
    const { container, stock } = harness;
    isar = harness.isar;

    failNextStoreWrite();
    // Ending without a failure is what closes the screen's dialog: no tap is left that would send it again.
    await expect(flow.act(container, 1)).resolves.toBeUndefined();
    expect(storeFaultPending()).toBe(false);
    expect(stock[flow.request]).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([ACCEPTED_NOT_STORED]);
    expect(flow.listed(container)).toEqual(["A.01"]);
    expect(flow.movedOn?.(container) ?? true).toBe(true);
    expect(await flow.stored(container)).toEqual([]);

    // The next change of the same history stores the one refused before it, in order.
    await flow.act(container, 2);
    expect(stock[flow.request]).toHaveBeenCalledTimes(2);
    expect(toasts).toHaveLength(1);
    expect(flow.listed(container)).toEqual(["A.01", "A.02"]);
    expect(await flow.stored(container)).toEqual(["A.01", "A.02"]);
  });
});
