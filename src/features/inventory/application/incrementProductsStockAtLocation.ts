import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import type { Ref } from "../../../platform/provider";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import { TypeInventory } from "../domain/entities/typeInventory";
import {
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
} from "../domain/services/inventoryServices";
import { recordHistory } from "./historyEntry";

/**
 * Adds each product's count to its stock at the address and records it: the end of an initial count (which
 * empties the product list) or one addition from a product search.
 */
export class IncrementProductsStockAtLocation {
  constructor(private readonly ref: Ref) {}

  async execute(products: readonly InventoryProduct[], location: string, type: TypeInventory): Promise<void> {
    const history = this.ref.read(inventoriesHistoryServiceProvider.notifier);
    history.setLoading();
    try {
      await this.ref.read(stockHttpServiceProvider).incrementProductsStockAtLocation(products, location);
      await recordHistory(this.ref, "IncrementProductsStockAtLocation.execute", products, location, type);
      if (type === TypeInventory.initial) this.ref.read(inventoryProductsServiceProvider.notifier).clear();
    } finally {
      history.stopLoading();
    }
  }
}
