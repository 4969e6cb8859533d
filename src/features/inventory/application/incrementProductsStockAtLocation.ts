import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { ownerOf, type WorkUnit } from "../../../config/providers/workUnits";
import { type Ref, whileLoading } from "../../../platform/provider";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import { TypeInventory } from "../domain/entities/typeInventory";
import {
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
} from "../domain/services/inventoryServices";
import { countTaken, recordHistory } from "./historyEntry";

/**
 * Adds each product's count to its stock at the address and records it: the end of an initial count (which
 * empties the product list while that count is in progress) or one addition from a product search. `unit`
 * is the count or the addition sent, which the backend takes once; accepted after its session ended, it is
 * recorded for its operator alone (see `FinishedInventory`).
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
    const origin = "IncrementProductsStockAtLocation.execute";
    return owner.send(unit, origin, async (session) => {
      const history = this.ref.read(inventoriesHistoryServiceProvider.notifier);
      return whileLoading(
        history,
        async () => {
          await this.ref.read(stockHttpServiceProvider).incrementProductsStockAtLocation(products, location);
          const stands = await recordHistory(this.ref, origin, products, location, type, session);
          if (type !== TypeInventory.initial || !owner.stands(unit)) return;
          if (stands) this.ref.read(inventoryProductsServiceProvider.notifier).clear();
          else countTaken(this.ref, session);
        },
        session.stands,
      );
    });
  }
}
