/*
 * Keeps one nullable product as observable state, starting at null and going back to null on
 * `clear`, and registers its holder as operator data with `keptForOperator` set.
 */
import { notifierProvider, operatorData, StateNotifier } from "../../../../platform/provider";
import type { ProductGoodsReceipt } from "../entities/productGoodsReceipt";

/** The selected product of the selected invoice, or none. */
export class ProductGoodsReceiptService extends StateNotifier<ProductGoodsReceipt | null> {
  constructor() {
    super(null);
  }

  clear(): void {
    this.state = null;
  }
}

export const productGoodsReceiptServiceProvider = operatorData(
  notifierProvider(() => new ProductGoodsReceiptService(), "productGoodsReceiptServiceProvider"),
  { keptForOperator: true },
);
