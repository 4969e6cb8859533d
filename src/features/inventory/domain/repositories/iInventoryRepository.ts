import type { InventoryHistory } from "../entities/inventoryHistory";

/** The finished inventory operations kept in the signed-in user's store. */
export interface IInventoryRepository {
  /** Stores the entry, after any entry this store refused earlier (those are listed already). */
  addHistory(history: InventoryHistory): Promise<void>;
  /** Every stored entry, in the order they were added. */
  getHistory(): Promise<InventoryHistory[]>;
  /** For the 30-day purge. */
  deleteAll(): Promise<void>;
}
