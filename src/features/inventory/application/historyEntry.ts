import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { InventoryHistory } from "../domain/entities/inventoryHistory";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import type { TypeInventory } from "../domain/entities/typeInventory";
import { inventoriesHistoryServiceProvider } from "../domain/services/inventoryServices";
import { inventoryRepositoryProvider } from "../infra/inventoryRepository";

/** Stores a new history entry made now and appends it to the history list held once it is stored. */
export async function recordHistory(
  ref: Ref,
  products: readonly InventoryProduct[],
  location: string,
  type: TypeInventory,
): Promise<void> {
  const entry = new InventoryHistory(products, location, ref.read(nowProvider)(), type);
  await ref.read(inventoryRepositoryProvider).addHistory(entry);
  const history = ref.read(inventoriesHistoryServiceProvider.notifier);
  history.setState([...history.list, entry]);
}
