/*
 * Runs the inventory use cases through a provider container whose stock service is a mock, and
 * checks what they leave in the product, search and history holders. Tests that need stored
 * history use the harness's store; the others pass `store: false` and work on memory alone.
 * Backend answers are queued per call with the mock's `Once` methods, and held back with
 * `deferred` where operations must overlap.
 */
import { describe, expect, it } from "vitest";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { ProviderContainer } from "../../../platform/provider";
import { AsyncValue } from "../../../platform/provider";
import { TypeInventory } from "../domain/entities/typeInventory";
import {
  addProductAtLocationUseCaseProvider,
  addProductByLocalUseCaseProvider,
  changeQuantityInventoryProductUseCaseProvider,
  clearSearchProductInventoryUseCaseProvider,
  deleteProductByLocalUseCaseProvider,
  editProductUseCaseProvider,
  finishedInventoryUseCaseProvider,
  getInventoryHistoryUseCaseProvider,
  incrementProductsStockAtLocationUseCaseProvider,
  inventoriesHistoryServiceProvider,
  inventoryHistoryServiceProvider,
  inventoryProductsServiceProvider,
  inventoryRepositoryProvider,
  inventorySearchProductServiceProvider,
  searchProductLocationsUseCaseProvider,
  searchProductsByLocationUseCaseProvider,
  setInventoryHistoryUseCaseProvider,
  startInventoryUseCaseProvider,
} from "../inventoryProviders";
import { history, inventoryProduct, searchResult } from "../testing/fixtures";
import { inventoryHarness, newAddition, newCount, testNow } from "../testing/harness";

/**
 * Makes a new backend refusal at each call; the tests recognise it by its id or its class.
 */
const notFound = () =>
  new CustomException("PRODUCT_NOT_FOUND", "Produto não encontrado", "StockHttpService.x", 404);

/**
 * A promise the test settles itself, so it can act while a use case is still waiting for the
 * backend.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  // `resolve` is already set here, because a promise runs its executor synchronously.
  return { promise, resolve };
}

const products = (c: ProviderContainer) => c.read(inventoryProductsServiceProvider);
const historyList = (c: ProviderContainer) => c.read(inventoriesHistoryServiceProvider);
/**
 * One row per product: id, current quantity, counted quantity, changed flag. A holder without a
 * value gives no rows.
 */
const listOf = (c: ProviderContainer) =>
  (products(c).value ?? []).map((p) => [p.productId, p.currentQuantity, p.newQuantity, p.changed]);
/**
 * Turns a rejection into a value to inspect. An unexpected success gives null, which then fails
 * the check on the error's id or class.
 */
const failureOf = (run: Promise<unknown>) =>
  run.then(
    () => null,
    (e: unknown) => e,
  );

describe("list holders", () => {
  it("stopLoading publishes the kept list only while loading", async () => {
    const { container } = await inventoryHarness({ store: false });
    const holder = container.read(inventoryProductsServiceProvider.notifier);
    holder.setState([inventoryProduct(1)]);
    // Not loading at this point, so the call must leave the published list alone.
    holder.stopLoading();
    expect(products(container).value).toHaveLength(1);
    holder.setLoading();
    // Loading keeps the earlier value readable: both the flag and the one product are seen at
    // once.
    expect([products(container).isLoading, products(container).value?.length]).toEqual([true, 1]);
    holder.stopLoading();
    expect([products(container).isLoading, products(container).value?.length]).toEqual([false, 1]);
    // A loading state set directly carries no value, so ending it publishes an empty list instead
    // of the product held before.
    holder.state = AsyncValue.loading();
    holder.stopLoading();
    expect(products(container).value).toEqual([]);
    // An error is not a loading state: a late `stopLoading` must not replace it with a list and
    // hide the failure.
    holder.state = AsyncValue.error("x");
    holder.stopLoading();
    expect(products(container).hasError).toBe(true);
  });

  it("the chosen entry starts empty, made when the holder was created", async () => {
    const { container } = await inventoryHarness({ store: false });
    const entry = container.read(inventoryHistoryServiceProvider);
    expect([entry.products, entry.location, entry.type, entry.time]).toEqual([
      [],
      "",
      TypeInventory.initial,
      testNow,
    ]);
    const chosen = history("A.01.01");
    await container.read(setInventoryHistoryUseCaseProvider).execute(chosen);
    // Checked by identity: the holder gives back the very entry that was chosen, not an equal
    // copy.
    expect(container.read(inventoryHistoryServiceProvider)).toBe(chosen);
  });
});

describe("SearchProductsByLocation and SearchProductLocations", () => {
  it("an address's products replace the list; a failure keeps it", async () => {
    const { container, stock } = await inventoryHarness({ store: false });
    stock.searchProductsByLocation.mockResolvedValueOnce([inventoryProduct(1), inventoryProduct(2)]);
    await container.read(searchProductsByLocationUseCaseProvider).execute("A.01.01");
    expect(stock.searchProductsByLocation).toHaveBeenCalledWith("A.01.01");
    expect(listOf(container)).toHaveLength(2);
    stock.searchProductsByLocation.mockRejectedValueOnce(notFound());
    const e = await failureOf(container.read(searchProductsByLocationUseCaseProvider).execute("X"));
    expect((e as CustomException).id).toBe("PRODUCT_NOT_FOUND");
    // The two products of the first search survive the failed one, and loading ends although the
    // call threw.
    expect([listOf(container).length, products(container).isLoading]).toEqual([2, false]);
  });

  it("a search publishes its results; a failed one empties them", async () => {
    const { container, stock } = await inventoryHarness({ store: false });
    const search = container.read(searchProductLocationsUseCaseProvider);
    stock.searchProductLocations.mockResolvedValueOnce([searchResult(inventoryProduct(1))]);
    await search.execute("789");
    expect(container.read(inventorySearchProductServiceProvider).value).toHaveLength(1);
    stock.searchProductLocations.mockRejectedValueOnce(notFound());
    expect(await failureOf(search.execute("000"))).toBeInstanceOf(CustomException);
    const results = container.read(inventorySearchProductServiceProvider);
    // Unlike the product list, which a failed search keeps, the results of the earlier search are
    // gone here.
    expect([results.value, results.isLoading]).toEqual([[], false]);
  });
});

describe("AddProductAtLocation", () => {
  // Starts a count over a list set directly in the holder. By default product 1 has a box quantity
  // and product 2 has none, which covers both steps a box barcode can give.
  async function counting(listed = [inventoryProduct(1), inventoryProduct(2, { boxQuantity: null })]) {
    const harness = await inventoryHarness({ store: false });
    harness.container.read(inventoryProductsServiceProvider.notifier).setState(listed);
    const scan = (code: string) => harness.container.read(addProductAtLocationUseCaseProvider).execute(code);
    return { ...harness, scan };
  }

  // The numbers are the counts expected in list order. Scanning 17891 adds product 1's box of 12,
  // giving [12, 0]; 17892 is product 2's box barcode, but its box quantity is null, so the step
  // falls back to 1.
  it.each<[string, string, number[]]>([
    ["a unit barcode adds 1", "7891", [1, 0]],
    ["a box barcode adds the box quantity", "17891", [12, 0]],
    ["a box barcode without box quantity adds 1", "17892", [0, 1]],
  ])("%s", async (_, code, counts) => {
    const { container, scan, stock } = await counting();
    await scan(code);
    expect(listOf(container).map(([, , count]) => count)).toEqual(counts);
    // Picks the row that was counted, the first when its count is above 0 and otherwise the
    // second, and checks that it is marked as changed.
    expect(listOf(container)[counts[0] > 0 ? 0 : 1][3]).toBe(true);
    // A listed barcode is counted from the list alone; only an unknown one costs a request.
    expect(stock.searchProductLocations).not.toHaveBeenCalled();
  });

  it("a product whose unit and box barcodes are the same counts by the box", async () => {
    const { container, scan } = await counting([
      inventoryProduct(1, { productBarCode: "55", boxBarCode: "55" }),
    ]);
    await scan("55");
    // The count is 12 and not 1: where both barcodes match, the box step wins.
    expect(listOf(container)).toEqual([[1, 5, 12, true]]);
  });

  // 17899 is the box barcode of product 9, so the first step is 12. The 30 units the backend
  // reports are replaced by a current quantity of 0, while the location it gave is kept.
  it("an unknown code the backend knows heads the list with no stock and one step counted", async () => {
    const { container, scan, stock } = await counting();
    stock.searchProductLocations.mockResolvedValueOnce([
      searchResult(inventoryProduct(9, { currentQuantity: 30, location: "B.02.01" }), [["B.02.01", 30]]),
    ]);
    await scan("17899");
    expect(listOf(container)).toEqual([
      [9, 0, 12, true],
      [1, 5, 0, false],
      [2, 5, 0, false],
    ]);
    expect(products(container).value?.[0].location).toBe("B.02.01");
    expect(products(container).isLoading).toBe(false);
  });

  it("an empty answer changes nothing; a failed lookup keeps the list and raises", async () => {
    const { container, scan, stock } = await counting();
    // The lookup finds no product here, so `count` returns before touching the list.
    await scan("000");
    expect(listOf(container)).toHaveLength(2);
    stock.searchProductLocations.mockRejectedValueOnce(notFound());
    expect(await failureOf(scan("000"))).toBeInstanceOf(CustomException);
    expect([listOf(container).length, products(container).isLoading]).toEqual([2, false]);
  });

  // The first scan misses the list and waits for its lookup; the other two queue behind it. Once
  // product 9 is added with 1, the second scan finds its barcode in the list and makes it 2
  // without a new request. The third then counts product 1.
  it("overlapping scans build on each other: a new code scanned twice is added once, counted twice", async () => {
    const { container, scan, stock } = await counting();
    const answer = deferred<ReturnType<typeof searchResult>[]>();
    stock.searchProductLocations.mockReturnValueOnce(answer.promise);
    const first = scan("7899");
    const second = scan("7899");
    // This barcode is listed, but `countAtOnce` refuses while scans are waiting, so it takes its
    // turn in the queue.
    const third = scan("7891");
    expect(products(container).isLoading).toBe(true);
    answer.resolve([searchResult(inventoryProduct(9))]);
    await Promise.all([first, second, third]);
    expect(listOf(container)).toEqual([
      [9, 0, 2, true],
      [1, 5, 1, true],
      [2, 5, 0, false],
    ]);
    expect(stock.searchProductLocations).toHaveBeenCalledTimes(1);
  });

  // P2 matches no listed barcode, so it is looked up, and the answer is matched to the list by
  // `productId`. Product 2 keeps its place and its current quantity of 5, and its count goes from
  // 0 to 1.
  it("a code the backend resolves to a listed product (its product code) counts that one, not a copy", async () => {
    const { container, scan, stock } = await counting();
    stock.searchProductLocations.mockResolvedValueOnce([searchResult(inventoryProduct(2))]);
    await scan("P2");
    expect(listOf(container)).toEqual([
      [1, 5, 0, false],
      [2, 5, 1, true],
    ]);
  });

  // The removal happens between the request and its answer. `count` reads the list again after the
  // await; a copy taken before it would put product 2 back, giving 9, 1, 2 instead of 9, 1.
  it("a product removed while its lookup runs is not brought back by the later scan's list", async () => {
    const { container, scan, stock } = await counting();
    const answer = deferred<ReturnType<typeof searchResult>[]>();
    stock.searchProductLocations.mockReturnValueOnce(answer.promise);
    const pending = scan("7899");
    await container.read(deleteProductByLocalUseCaseProvider).execute(inventoryProduct(2));
    answer.resolve([searchResult(inventoryProduct(9))]);
    await pending;
    expect(listOf(container).map(([id]) => id)).toEqual([9, 1]);
  });
});

describe("operations that record a history entry", () => {
  it("an initial count is sent, stored, listed and empties the product list", async () => {
    const { container, stock } = await inventoryHarness();
    const counted = [inventoryProduct(1, { newQuantity: 3, changed: true })];
    container.read(inventoryProductsServiceProvider.notifier).setState(counted);
    await container
      .read(incrementProductsStockAtLocationUseCaseProvider)
      .execute(counted, "A.09.01", TypeInventory.initial, newCount(container));
    expect(stock.incrementProductsStockAtLocation).toHaveBeenCalledWith(counted, "A.09.01");
    expect(historyList(container).value?.map((h) => [h.location, h.type, h.time, h.products])).toEqual([
      ["A.09.01", TypeInventory.initial, testNow, counted],
    ]);
    expect([products(container).value, historyList(container).isLoading]).toEqual([[], false]);
    // Read back from the repository, because the list in memory would show the entry even if the
    // write had been refused.
    expect(await container.read(inventoryRepositoryProvider).getHistory()).toHaveLength(1);
  });

  // The product list is emptied only for the initial type, so an addition made during a count does
  // not wipe that count.
  it("an addition from the search leaves the product list as it was", async () => {
    const { container } = await inventoryHarness();
    container.read(inventoryProductsServiceProvider.notifier).setState([inventoryProduct(1)]);
    await container
      .read(incrementProductsStockAtLocationUseCaseProvider)
      .execute([inventoryProduct(5)], "B", TypeInventory.rotative, newAddition(container));
    expect(listOf(container)).toHaveLength(1);
    expect(historyList(container).value?.[0].type).toBe(TypeInventory.rotative);
  });

  it("a rotating count is sent, recorded and the product list emptied", async () => {
    const { container, stock } = await inventoryHarness();
    const counted = [inventoryProduct(1, { newQuantity: 5, changed: true })];
    // Product 2 is listed but not among the products sent. The whole list is emptied all the same,
    // not just the products counted.
    container.read(inventoryProductsServiceProvider.notifier).setState([...counted, inventoryProduct(2)]);
    await container.read(finishedInventoryUseCaseProvider).execute(counted, "A.01.01", newCount(container));
    expect(stock.inventoryOfProducts).toHaveBeenCalledWith(counted, "A.01.01");
    expect(historyList(container).value?.map((h) => [h.location, h.type, h.products.length])).toEqual([
      ["A.01.01", TypeInventory.rotative, 1],
    ]);
    expect([products(container).value, products(container).isLoading]).toEqual([[], false]);
  });

  it("a product edit records the product as it was, at '--'", async () => {
    const { container, stock } = await inventoryHarness();
    const product = inventoryProduct(1);
    await container.read(editProductUseCaseProvider).execute(product, "111", 6, "222");
    // The closing null is the default of `unit`, which this call leaves out.
    expect(stock.editAProduct).toHaveBeenCalledWith(1, "111", 6, "222", null);
    // The entry holds the product as passed in, with its old barcodes, and not the values sent to
    // the backend.
    expect(historyList(container).value?.map((h) => [h.location, h.products[0]])).toEqual([["--", product]]);
  });

  // The send throws before `recordHistory` is reached, so there is no entry in memory or in the
  // store, and the list is not cleared. The operator can send the same count again.
  it("when the backend refuses, nothing is stored or listed and the count stays", async () => {
    const { container, stock } = await inventoryHarness();
    stock.inventoryOfProducts.mockRejectedValueOnce(notFound());
    const counted = [inventoryProduct(1, { newQuantity: 5 })];
    container.read(inventoryProductsServiceProvider.notifier).setState(counted);
    const e = await failureOf(
      container.read(finishedInventoryUseCaseProvider).execute(counted, "A", newCount(container)),
    );
    expect((e as CustomException).id).toBe("PRODUCT_NOT_FOUND");
    expect([historyList(container).value, listOf(container).length]).toEqual([[], 1]);
    // Two loadings are nested around the send, one for the history and one for the product list;
    // the failure must end both.
    expect([historyList(container).isLoading, products(container).isLoading]).toEqual([false, false]);
    expect(await container.read(inventoryRepositoryProvider).getHistory()).toEqual([]);
  });

  // The addition starts first but its backend answer is held back, so the edit is recorded before
  // it. Each entry is appended to the list held when its own write ends. A list read at the start
  // of the addition would lose the edit's entry.
  it("overlapping operations keep each other's entries", async () => {
    const { container, stock } = await inventoryHarness();
    const sent = deferred<void>();
    stock.incrementProductsStockAtLocation.mockReturnValueOnce(sent.promise);
    const addition = container
      .read(incrementProductsStockAtLocationUseCaseProvider)
      .execute([inventoryProduct(5)], "B", TypeInventory.rotative, newAddition(container));
    await container.read(editProductUseCaseProvider).execute(inventoryProduct(1), "1", 0, "");
    sent.resolve();
    await addition;
    // The order is that of completion, not of starting.
    expect(historyList(container).value?.map((h) => h.location)).toEqual(["--", "B"]);
  });
});

describe("GetInventoryHistory", () => {
  it("publishes the stored entries in order", async () => {
    const { container } = await inventoryHarness();
    const repository = container.read(inventoryRepositoryProvider);
    // Stored one at a time, each write awaited, so the expected order is well defined.
    for (const location of ["A", "B", "C"]) await repository.addHistory(history(location));
    await container.read(getInventoryHistoryUseCaseProvider).execute();
    expect(historyList(container).value?.map((h) => h.location)).toEqual(["A", "B", "C"]);
  });

  // Without a store the repository refuses the read. The entry set beforehand shows that the
  // failure clears the list, rather than the list having been empty all along.
  it("a failed load empties the list and raises", async () => {
    const { container } = await inventoryHarness({ store: false });
    container.read(inventoriesHistoryServiceProvider.notifier).setState([history("old")]);
    const e = await failureOf(container.read(getInventoryHistoryUseCaseProvider).execute());
    expect((e as CustomException).id).toBe("ISAR_SERVICE_NOT_AVAILABLE");
    expect([historyList(container).value, historyList(container).isLoading]).toEqual([[], false]);
  });
});

describe("operations on the list in memory", () => {
  it("StartInventory empties the products and the search; ClearSearch empties the search", async () => {
    const { container } = await inventoryHarness({ store: false });
    container.read(inventoryProductsServiceProvider.notifier).setState([inventoryProduct(1)]);
    container
      .read(inventorySearchProductServiceProvider.notifier)
      .setState([searchResult(inventoryProduct(1))]);
    await container.read(startInventoryUseCaseProvider).execute();
    expect([products(container).value, container.read(inventorySearchProductServiceProvider).value]).toEqual([
      [],
      [],
    ]);
    // Filled again, because `StartInventory` has just emptied it and the next check would
    // otherwise prove nothing.
    container
      .read(inventorySearchProductServiceProvider.notifier)
      .setState([searchResult(inventoryProduct(1))]);
    await container.read(clearSearchProductInventoryUseCaseProvider).execute();
    expect(container.read(inventorySearchProductServiceProvider).value).toEqual([]);
  });

  it("adds a searched product first unless its id is listed, sets counts and removes products", async () => {
    const { container } = await inventoryHarness({ store: false });
    container.read(inventoryProductsServiceProvider.notifier).setState([inventoryProduct(1)]);
    const add = container.read(addProductByLocalUseCaseProvider);
    await add.execute(inventoryProduct(2));
    // Same id as the listed product but another name: the id decides, so no second row appears.
    await add.execute(inventoryProduct(1, { productName: "outro" }));
    expect(listOf(container)).toEqual([
      [2, 5, 0, false],
      [1, 5, 0, false],
    ]);
    const change = container.read(changeQuantityInventoryProductUseCaseProvider);
    // The count was already 0, yet the row becomes changed: setting a count marks the product even
    // when the number stays the same.
    await change.execute(inventoryProduct(1), 0);
    // Product 7 is not listed, so setting its count adds no row.
    await change.execute(inventoryProduct(7), 4);
    expect(listOf(container)).toEqual([
      [2, 5, 0, false],
      [1, 5, 0, true],
    ]);
    const remove = container.read(deleteProductByLocalUseCaseProvider);
    await remove.execute(inventoryProduct(2));
    // Removing a product that is already gone leaves the list as it is and raises nothing.
    await remove.execute(inventoryProduct(2));
    expect(listOf(container).map(([id]) => id)).toEqual([1]);
    expect(products(container).isLoading).toBe(false);
  });
});
