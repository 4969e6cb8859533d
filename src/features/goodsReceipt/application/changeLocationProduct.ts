/*
 * Builds the located copy of a product and leaves storing, listing and selecting it to
 * `changeListedProduct`.
 */
import type { Ref } from "../../../platform/provider";
import { StatusProductsGoodsReceipt } from "../domain/entities/goodsReceiptEnums";
import type { ProductGoodsReceipt } from "../domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import { changeListedProduct } from "./changeListedProduct";

/** Where a product goes in the stock phase; the located product becomes the selected one. */
export class ChangeLocationProduct {
  constructor(private readonly ref: Ref) {}

  execute(location: string, invoice: PurchaseInvoice, product: ProductGoodsReceipt): Promise<void> {
    // The status tells whether the count is known too: a null quantity gives `conferredLocation`,
    // while a counted quantity, 0 included, gives `conferred`.
    const located = product.copyWith({
      location,
      status:
        product.quantity === null
          ? StatusProductsGoodsReceipt.conferredLocation
          : StatusProductsGoodsReceipt.conferred,
    });
    return changeListedProduct(this.ref, invoice, located, located);
  }
}
