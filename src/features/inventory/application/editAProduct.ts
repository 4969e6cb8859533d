/*
 * Sends a product correction to the backend and, once it is accepted, adds a history entry through
 * `recordHistory`. The history list shows as loading meanwhile, and the session the edit began in
 * decides where the entry goes.
 */
import type { EditUnit } from "../../../config/connectionManager/domain/iStockHttpService";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { workOwner } from "../../../config/session/sessionScope";
import { type Ref, whileLoading } from "../../../platform/provider";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import { TypeInventory } from "../domain/entities/typeInventory";
import { inventoriesHistoryServiceProvider } from "../domain/services/inventoryServices";
import { recordHistory } from "./historyEntry";

/**
 * Corrects a product's barcodes and box data at the backend and records the product as it was (for its
 * operator alone once their session has ended).
 */
export class EditAProduct {
  constructor(private readonly ref: Ref) {}

  async execute(
    product: InventoryProduct,
    productBarCode: string,
    boxQuantity: number,
    boxBarCode: string,
    unit: EditUnit | null = null,
  ): Promise<void> {
    // Taken before the first await, so it stands for the session that started the edit even if
    // another has begun when the backend answers.
    const owner = workOwner(this.ref);
    const history = this.ref.read(inventoriesHistoryServiceProvider.notifier);
    return whileLoading(
      history,
      async () => {
        // Must come first: a refusal throws here, so no history entry is made for it.
        await this.ref
          .read(stockHttpServiceProvider)
          .editAProduct(product.productId, productBarCode, boxQuantity, boxBarCode, unit);
        await recordHistory(this.ref, "EditAProduct.execute", [product], "--", TypeInventory.rotative, owner);
      },
      owner.stands,
    );
  }
}
