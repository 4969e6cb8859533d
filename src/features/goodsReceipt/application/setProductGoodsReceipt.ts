/*
 * Writes the shared product selection directly, without touching the store or the invoice list;
 * calling `execute` with no argument clears it.
 */
import type { Ref } from "../../../platform/provider";
import type { ProductGoodsReceipt } from "../domain/entities/productGoodsReceipt";
import { productGoodsReceiptServiceProvider } from "../domain/services/productGoodsReceiptService";

/** Selects a product, or none. */
export class SetProductGoodsReceipt {
  constructor(private readonly ref: Ref) {}

  async execute(product: ProductGoodsReceipt | null = null): Promise<void> {
    this.ref.read(productGoodsReceiptServiceProvider.notifier).state = product;
  }
}
