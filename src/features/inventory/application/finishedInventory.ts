import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { countUnitsProvider, type WorkUnit } from "../../../config/providers/workUnits";
import { type Ref, whileLoading } from "../../../platform/provider";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import { TypeInventory } from "../domain/entities/typeInventory";
import {
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
} from "../domain/services/inventoryServices";
import { recordHistory } from "./historyEntry";

/**
 * Sends a rotating count once, records it and empties the product list while that count is in progress
 * (another count's list is left alone).
 */
export class FinishedInventory {
  constructor(private readonly ref: Ref) {}

  execute(products: readonly InventoryProduct[], location: string, count: WorkUnit): Promise<void> {
    const counts = this.ref.read(countUnitsProvider);
    return counts.send(count, "FinishedInventory.execute", async () => {
      const stands = counts.stands(count);
      const list = this.ref.read(inventoryProductsServiceProvider.notifier);
      const history = this.ref.read(inventoriesHistoryServiceProvider.notifier);
      const send = async () => {
        await this.ref.read(stockHttpServiceProvider).inventoryOfProducts(products, location);
        await recordHistory(
          this.ref,
          "FinishedInventory.execute",
          products,
          location,
          TypeInventory.rotative,
        );
        if (counts.stands(count)) list.clear();
      };
      return whileLoading(history, () => (stands ? whileLoading(list, send) : send()));
    });
  }
}
