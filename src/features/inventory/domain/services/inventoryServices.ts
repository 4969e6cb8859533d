import { nowProvider } from "../../../../config/providers/nowProvider";
import { notifierProvider, StateNotifier, stateProvider } from "../../../../platform/provider";
import { InventoryHistory } from "../entities/inventoryHistory";
import type { InventoryProduct } from "../entities/inventoryProduct";
import type { LocationsOfAProductInventory } from "../entities/locationsOfAProductInventory";
import { InventoryListService } from "./inventoryListService";

/** The products of the address being counted. */
export class InventoryProductsService extends InventoryListService<InventoryProduct> {}

/** The finished inventory operations, oldest first. */
export class InventoriesHistoryService extends InventoryListService<InventoryHistory> {}

/** The results of the last product search. */
export class InventorySearchProductService extends InventoryListService<LocationsOfAProductInventory> {}

/** The entry the finished-inventory screen shows. */
export class InventoryHistoryService extends StateNotifier<InventoryHistory> {
  constructor(createdAt: Date) {
    super(InventoryHistory.empty(createdAt));
  }

  clear(now: Date): void {
    this.state = InventoryHistory.empty(now);
  }
}

export const inventoryProductsServiceProvider = notifierProvider(
  () => new InventoryProductsService(),
  "inventoryProductsServiceProvider",
);
export const inventoriesHistoryServiceProvider = notifierProvider(
  () => new InventoriesHistoryService(),
  "inventoriesHistoryServiceProvider",
);
export const inventorySearchProductServiceProvider = notifierProvider(
  () => new InventorySearchProductService(),
  "inventorySearchProductServiceProvider",
);
export const inventoryHistoryServiceProvider = notifierProvider(
  (ref) => new InventoryHistoryService(ref.read(nowProvider)()),
  "inventoryHistoryServiceProvider",
);

/** The address being counted; "" while none is. */
export const locationSelectedInventoryProvider = stateProvider("", "locationSelectedInventoryProvider");
