import { vi } from "vitest";
import type { IStockHttpService } from "../../../config/connectionManager/domain/iStockHttpService";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { Isar } from "../../../config/isar_db/isar";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { nowProvider } from "../../../config/providers/nowProvider";
import { additionUnitsProvider, countUnitsProvider } from "../../../config/providers/workUnits";
import { AsyncValue, ProviderContainer } from "../../../platform/provider";

export const testNow = new Date(2024, 4, 6, 14, 3, 7, 123);

export type FakeStock = { [K in keyof IStockHttpService]: IStockHttpService[K] & ReturnType<typeof vi.fn> };

const STOCK_OPERATIONS: (keyof IStockHttpService)[] = [
  "changeAddress",
  "getProductsByCell",
  "findAProduct",
  "changeProductQuantity",
  "editAProduct",
  "incrementProductsStockAtLocation",
  "inventoryOfProducts",
  "searchProductLocations",
  "searchProductsByLocation",
  "getUnits",
];

/** A stock service whose every call succeeds with nothing (an empty list where it gives one). */
export function fakeStock(): FakeStock {
  return Object.fromEntries(
    STOCK_OPERATIONS.map((name) => [
      name,
      vi.fn(async () => (name.startsWith("get") || name.startsWith("search") ? [] : undefined)),
    ]),
  ) as unknown as FakeStock;
}

let opened = 0;

/** Opens a fresh store (fake IndexedDB) and publishes it as the signed-in user's. */
export async function openTestStore(container: ProviderContainer): Promise<Isar> {
  opened += 1;
  const isar = await Isar.open("test", `inventory_${opened}_${Date.now()}`);
  container.read(isarInstanceService.notifier).state = AsyncValue.data<Isar | null>(isar);
  return isar;
}

/** A container with a fake stock service, a fixed clock and (unless told) an open store. */
export async function inventoryHarness({ store = true } = {}) {
  const stock = fakeStock();
  const container = new ProviderContainer({
    overrides: [
      stockHttpServiceProvider.overrideWithValue(stock),
      nowProvider.overrideWithValue(() => testNow),
    ],
  });
  const isar = store ? await openTestStore(container) : null;
  return { container, stock, isar };
}

/** A new count in progress, as "Novo inventário" begins it. */
export const newCount = (container: ProviderContainer) => container.read(countUnitsProvider).begin();
/** A new addition from the product search, as its dialog begins it. */
export const newAddition = (container: ProviderContainer) => container.read(additionUnitsProvider).begin();
