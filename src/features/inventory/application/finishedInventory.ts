import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { countUnitsProvider, type WorkUnit } from "../../../config/providers/workUnits";
import { type Ref, whileLoading } from "../../../platform/provider";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import { TypeInventory } from "../domain/entities/typeInventory";
import {
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
} from "../domain/services/inventoryServices";
import { countTaken, recordHistory } from "./historyEntry";

/**
 * Sends a rotating count once, records it and empties the product list while that count is in progress
 * (another count's list is left alone). Accepted after its session ended, the count is recorded for its
 * operator alone, and the count kept aside for their next sign-in is dropped, so it is not sent again.
 */
export class FinishedInventory {
  constructor(private readonly ref: Ref) {}

  execute(products: readonly InventoryProduct[], location: string, count: WorkUnit): Promise<void> {
    const counts = this.ref.read(countUnitsProvider);
    return counts.send(count, "FinishedInventory.execute", async (owner) => {
      const stands = counts.stands(count);
      const list = this.ref.read(inventoryProductsServiceProvider.notifier);
      const history = this.ref.read(inventoriesHistoryServiceProvider.notifier);
      const send = async () => {
        await this.ref.read(stockHttpServiceProvider).inventoryOfProducts(products, location);
        const origin = "FinishedInventory.execute";
        if (await recordHistory(this.ref, origin, products, location, TypeInventory.rotative, owner)) {
          if (counts.stands(count)) list.clear();
        } else if (counts.stands(count)) countTaken(this.ref, owner);
      };
      // Once the session has ended the holders are the next one's: their loading is not this count's to end.
      return whileLoading(
        history,
        () => (stands ? whileLoading(list, send, owner.stands) : send()),
        owner.stands,
      );
    });
  }
}
