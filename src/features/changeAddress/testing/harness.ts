import { vi } from "vitest";
import type { IStockHttpService } from "../../../config/connectionManager/domain/iStockHttpService";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { Isar } from "../../../config/isar_db/isar";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { nowProvider } from "../../../config/providers/nowProvider";
import { cellMoveUnitsProvider, productMoveUnitsProvider } from "../../../config/providers/workUnits";
import { AsyncValue, type Override, ProviderContainer } from "../../../platform/provider";

export const testNow = new Date(2024, 4, 6, 15, 30, 0, 250);

export type FakeStock = { [K in keyof IStockHttpService]: IStockHttpService[K] & ReturnType<typeof vi.fn> };

/** A stock service whose every operation resolves with nothing until a test says otherwise. */
export function fakeStock(): FakeStock {
  const names: (keyof IStockHttpService)[] = [
    "editAProduct",
    "getUnits",
    "changeAddress",
    "getProductsByCell",
    "findAProduct",
    "changeProductQuantity",
    "incrementProductsStockAtLocation",
    "inventoryOfProducts",
    "searchProductLocations",
    "searchProductsByLocation",
  ];
  return Object.fromEntries(
    names.map((name) => [name, vi.fn(async () => undefined)]),
  ) as unknown as FakeStock;
}

/** A container with a fake stock service and a fixed clock; the holders and the repository are real. */
export function changeAddressContainer(overrides: Override[] = []) {
  const stock = fakeStock();
  const container = new ProviderContainer({
    overrides: [
      stockHttpServiceProvider.overrideWithValue(stock),
      nowProvider.overrideWithValue(() => testNow),
      ...overrides,
    ],
  });
  return { container, stock };
}

let opened = 0;

/** Opens a fresh store (fake IndexedDB) and publishes it as the signed-in user's. */
export async function openTestStore(container: ProviderContainer): Promise<Isar> {
  opened += 1;
  const isar = await Isar.open("test", `stock_flows_${opened}_${Date.now()}`);
  container.read(isarInstanceService.notifier).state = AsyncValue.data<Isar | null>(isar);
  return isar;
}

/** A new cell move in progress, as the history's "+" begins it. */
export const newCellMove = (container: ProviderContainer) => container.read(cellMoveUnitsProvider).begin();
/** A new product move in progress, as the history's "+" begins it. */
export const newProductMove = (container: ProviderContainer) =>
  container.read(productMoveUnitsProvider).begin();
