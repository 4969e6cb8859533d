/*
 * Builds the counted copy of a product and leaves storing and listing it to `changeListedProduct`.
 */
import type { Ref } from "../../../platform/provider";
import { StatusProductsGoodsReceipt } from "../domain/entities/goodsReceiptEnums";
import type { ProductGoodsReceipt } from "../domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import { changeListedProduct } from "./changeListedProduct";

/** The quarantine check of one product: its counted quantity; the selection is cleared. */
export class InfoProductQuantityGoodsReceipt {
  constructor(private readonly ref: Ref) {}

  execute(quantity: number, invoice: PurchaseInvoice, product: ProductGoodsReceipt): Promise<void> {
    // The location is carried over unchanged and has no influence on the status.
    const checked = product.copyWith({ quantity, status: StatusProductsGoodsReceipt.conferredQuantity });
    // The null is the selection wanted after the change, applied only once the write has
    // succeeded.
    return changeListedProduct(this.ref, invoice, checked, null);
  }
}
