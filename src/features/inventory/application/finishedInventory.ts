/*
 * Sends a rotating count to the backend, records it in the history and then empties the product
 * list. Both lists show loading until the call ends, whether it succeeds or fails.
 */
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import type { Ref } from "../../../platform/provider";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import { TypeInventory } from "../domain/entities/typeInventory";
import {
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
} from "../domain/services/inventoryServices";
import { recordHistory } from "./historyEntry";

/** Sends a rotating count, records it and empties the product list. */
export class FinishedInventory {
  constructor(private readonly ref: Ref) {}

  async execute(products: readonly InventoryProduct[], location: string): Promise<void> {
    const list = this.ref.read(inventoryProductsServiceProvider.notifier);
    const history = this.ref.read(inventoriesHistoryServiceProvider.notifier);
    list.setLoading();
    history.setLoading();
    try {
      await this.ref.read(stockHttpServiceProvider).inventoryOfProducts(products, location);
      await recordHistory(this.ref, "FinishedInventory.execute", products, location, TypeInventory.rotative);
      // Clearing comes last: if the backend refuses, the line is not reached and the operator's
      // counts stay in the list.
      list.clear();
    } finally {
      list.stopLoading();
      history.stopLoading();
    }
  }
}
