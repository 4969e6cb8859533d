/*
 * Holds the in-memory state that the inventory operations share. Three list services inherit
 * `setState`, and a fourth notifier keeps a single finished entry. Operations reach them through
 * the providers below, each wrapped in `operatorData`; the product list and the selected address
 * both set `keptForOperator`, so a count and its address are treated alike.
 */
import { nowProvider } from "../../../../config/providers/nowProvider";
import { notifierProvider, operatorData, StateNotifier, stateProvider } from "../../../../platform/provider";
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
  /**
   * The time is passed in, so the class reads no clock itself and the state is an entry from the
   * start, never null.
   */
  constructor(createdAt: Date) {
    super(InventoryHistory.empty(createdAt));
  }

  /**
   * Puts a fresh entry in place: no products, an empty location, type `initial` and the caller's
   * time.
   */
  clear(now: Date): void {
    this.state = InventoryHistory.empty(now);
  }
}

export const inventoryProductsServiceProvider = operatorData(
  notifierProvider(() => new InventoryProductsService(), "inventoryProductsServiceProvider"),
  { keptForOperator: true },
);
export const inventoriesHistoryServiceProvider = operatorData(
  notifierProvider(() => new InventoriesHistoryService(), "inventoriesHistoryServiceProvider"),
);
export const inventorySearchProductServiceProvider = operatorData(
  notifierProvider(() => new InventorySearchProductService(), "inventorySearchProductServiceProvider"),
);
/**
 * `nowProvider` yields a function; the last pair of parentheses calls it, so the empty entry
 * carries the time at which this notifier is built.
 */
export const inventoryHistoryServiceProvider = operatorData(
  notifierProvider(
    (ref) => new InventoryHistoryService(ref.read(nowProvider)()),
    "inventoryHistoryServiceProvider",
  ),
);

/** The address being counted; "" while none is. */
export const locationSelectedInventoryProvider = operatorData(
  stateProvider("", "locationSelectedInventoryProvider"),
  { keptForOperator: true },
);
