/*
 * Sends one counted product through the increment use case, against a fake stock service and a
 * test storage, with a count too large to be recorded. The checks then follow the entry: the stock
 * call went out, one message was shown, memory holds the entry and the device holds nothing.
 */
import { afterEach, expect, it, vi } from "vitest";
import { ONLY_ON_SCREEN } from "../../../config/connectionManager/application/acceptedChange";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import {
  anOperator,
  closeOpenedStores,
  runOfTheApp,
  testStorage,
} from "../../../config/isar_db/testing/owedTesting";
import { ToastUtils } from "../../../config/statics/toastUtils";
import { TypeInventory } from "../domain/entities/typeInventory";
import {
  incrementProductsStockAtLocationUseCaseProvider,
  inventoriesHistoryServiceProvider,
} from "../inventoryProviders";
import { inventoryProduct } from "../testing/fixtures";
import { fakeStock, newCount } from "../testing/harness";

afterEach(async () => {
  vi.restoreAllMocks();
  await closeOpenedStores();
});

it("a history entry that neither the store nor the journal can hold is told as only on the screen; memory keeps it", async () => {
  const toasts: string[] = [];
  // The spy collects the messages instead of showing them, so the exact list can be compared
  // below.
  vi.spyOn(ToastUtils, "show").mockImplementation((message) => void toasts.push(message));
  vi.spyOn(console, "error").mockImplementation(() => {});
  const device = testStorage();
  const stock = fakeStock();
  const run = runOfTheApp(device, [stockHttpServiceProvider.overrideWithValue(stock)]);
  await run.signIn(anOperator());
  // 9007199254740991 boxes of 12: past the largest exact integer, which no record holds.
  const counted = inventoryProduct(1, { newQuantity: 9007199254740991 * 12 });

  await run.container
    .read(incrementProductsStockAtLocationUseCaseProvider)
    .execute([counted], "A.01", TypeInventory.rotative, newCount(run.container));
  // One call only: failing to keep the history must not send the stock increment a second time.
  expect(stock.incrementProductsStockAtLocation).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual([ONLY_ON_SCREEN]);
  expect(run.container.read(inventoriesHistoryServiceProvider).value).toHaveLength(1);
  // Neither a partial history record nor a journal entry may remain on the device.
  expect(device.backing.size).toBe(0);
});
