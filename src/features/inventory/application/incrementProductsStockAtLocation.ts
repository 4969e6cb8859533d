import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { ownerOf, type WorkUnit } from "../../../config/providers/workUnits";
import { type Ref, whileLoading } from "../../../platform/provider";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import { TypeInventory } from "../domain/entities/typeInventory";
import {
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
} from "../domain/services/inventoryServices";
import { recordHistory } from "./historyEntry";

/**
 * Adds each product's count to its stock at the address and records it: the end of an initial count (which
 * empties the product list while that count is in progress) or one addition from a product search. `unit`
 * is the count or the addition sent, which the backend takes once.
 */
export class IncrementProductsStockAtLocation {
  constructor(private readonly ref: Ref) {}

  execute(
    products: readonly InventoryProduct[],
    location: string,
    type: TypeInventory,
    unit: WorkUnit,
  ): Promise<void> {
    const owner = ownerOf(this.ref, unit);
    return owner.send(unit, "IncrementProductsStockAtLocation.execute", async () => {
      const history = this.ref.read(inventoriesHistoryServiceProvider.notifier);
      return whileLoading(history, async () => {
        await this.ref.read(stockHttpServiceProvider).incrementProductsStockAtLocation(products, location);
        await recordHistory(this.ref, "IncrementProductsStockAtLocation.execute", products, location, type);
        if (type === TypeInventory.initial && owner.stands(unit))
          this.ref.read(inventoryProductsServiceProvider.notifier).clear();
      });
    });
  }
}
