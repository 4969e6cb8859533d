import { storeAccepted } from "../../../config/connectionManager/application/acceptedChange";
import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { InventoryHistory } from "../domain/entities/inventoryHistory";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import type { TypeInventory } from "../domain/entities/typeInventory";
import { inventoriesHistoryServiceProvider } from "../domain/services/inventoryServices";
import { inventoryRepositoryProvider } from "../infra/inventoryRepository";

/**
 * Records a change the backend has accepted: a new history entry made now is stored and appended to the
 * history list held once the write ends. A refused write is warned about and kept in the operator's
 * journal until the store takes it, so the operation goes on as after a full success and nothing invites
 * sending the change again.
 */
export async function recordHistory(
  ref: Ref,
  origin: string,
  products: readonly InventoryProduct[],
  location: string,
  type: TypeInventory,
): Promise<void> {
  const entry = new InventoryHistory(products, location, ref.read(nowProvider)(), type);
  await storeAccepted(origin, () => ref.read(inventoryRepositoryProvider).addHistory(entry), { ref });
  const history = ref.read(inventoriesHistoryServiceProvider.notifier);
  history.setState([...history.list, entry]);
}
