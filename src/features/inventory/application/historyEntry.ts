import { storeAcceptedFor } from "../../../config/connectionManager/application/acceptedChange";
import { InventoryHistoryCollectionSchema } from "../../../config/isar_db/collections/inventory_history_collection";
import { owedRecord } from "../../../config/isar_db/owedWrites";
import { nowProvider } from "../../../config/providers/nowProvider";
import { forgetForOperator, type WorkOwner } from "../../../config/session/sessionScope";
import type { Ref } from "../../../platform/provider";
import { InventoryHistory } from "../domain/entities/inventoryHistory";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import type { TypeInventory } from "../domain/entities/typeInventory";
import {
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
} from "../domain/services/inventoryServices";
import { inventoryHistoryRecord, inventoryRepositoryProvider } from "../infra/inventoryRepository";

/**
 * Records a change the backend has accepted: a new history entry made now is stored and appended to the
 * history list held once the write ends. A refused write is warned about and kept in the operator's
 * journal until the store takes it, so the operation goes on as after a full success and nothing invites
 * sending the change again. Once `owner`'s session has ended the entry goes to its operator's journal
 * alone. Gives whether that session still stands.
 */
export async function recordHistory(
  ref: Ref,
  origin: string,
  products: readonly InventoryProduct[],
  location: string,
  type: TypeInventory,
  owner: WorkOwner,
): Promise<boolean> {
  const entry = new InventoryHistory(products, location, ref.read(nowProvider)(), type);
  const stands = await storeAcceptedFor(
    owner,
    ref,
    origin,
    () => ref.read(inventoryRepositoryProvider).addHistory(entry),
    () => [owedRecord(InventoryHistoryCollectionSchema, inventoryHistoryRecord(entry))],
  );
  if (!stands) return false;
  const history = ref.read(inventoriesHistoryServiceProvider.notifier);
  history.setState([...history.list, entry]);
  return true;
}

/**
 * A count in progress the backend took after its session ended: what the end kept aside of it for the
 * operator's next sign-in is dropped, so nothing offers to send it again.
 */
export function countTaken(ref: Ref, owner: WorkOwner): void {
  if (owner.scope) forgetForOperator(ref, owner.scope, inventoryProductsServiceProvider);
}
