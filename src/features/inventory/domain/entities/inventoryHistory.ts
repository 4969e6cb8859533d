import type { InventoryProduct } from "./inventoryProduct";
import { TypeInventory } from "./typeInventory";

/** One finished inventory operation: the products as they were sent. */
export class InventoryHistory {
  constructor(
    readonly products: readonly InventoryProduct[],
    /** The address, or "--" for a product edit. */
    readonly location: string,
    readonly time: Date,
    readonly type: TypeInventory,
  ) {}

  /** The entry the finished-inventory screen shows before any was chosen. */
  static empty(time: Date): InventoryHistory {
    return new InventoryHistory([], "", time, TypeInventory.initial);
  }
}
