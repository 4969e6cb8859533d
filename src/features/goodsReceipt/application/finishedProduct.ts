import type { Ref } from "../../../platform/provider";
import { StatusProductsGoodsReceipt } from "../domain/entities/goodsReceiptEnums";
import { ProductGoodsReceipt } from "../domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import { productGoodsReceiptServiceProvider } from "../domain/services/productGoodsReceiptService";
import { goodsReceiptRepositoryProvider } from "../infra/goodsReceiptRepository";
import { changeListedInvoice, followSelection } from "./listedInvoice";

const notFinished = (productId: number) => (item: ProductGoodsReceipt) =>
  item.productId === productId && item.status !== StatusProductsGoodsReceipt.finished;

/**
 * What is left of a product to put away once `quantity` is put away; none when nothing is left. It starts
 * from what there is to put away, so the units of an over-receipt counted in quarantine stay tracked.
 */
function remainderOf(product: ProductGoodsReceipt, quantity: number): ProductGoodsReceipt | null {
  const left = product.leftToPutAway - quantity;
  if (left <= 0) return null;
  return new ProductGoodsReceipt({
    productId: product.productId,
    productCode: product.productCode,
    productName: product.productName,
    imageName: product.imageName,
    barCode: product.barCode,
    quantity: null,
    location: null,
    missingItems: 0,
    defectiveItems: 0,
    wrongItems: 0,
    possibleLocations: product.possibleLocations,
    status: StatusProductsGoodsReceipt.waiting,
    expectedAmount: left,
    meta: product.meta,
  });
}

/**
 * Puts away a quantity of a product at its location. What is left to put away after it comes back as a
 * new waiting product at the end, whose expected amount is that remainder.
 */
export class FinishedProduct {
  constructor(private readonly ref: Ref) {}

  execute(
    quantity: number,
    location: string,
    invoice: PurchaseInvoice,
    product: ProductGoodsReceipt,
  ): Promise<void> {
    const ref = this.ref;
    return changeListedInvoice(ref, invoice.id, async (turn) => {
      if (!turn.listed()?.products.some(notFinished(product.productId))) return;
      const finished = product.copyWith({ status: StatusProductsGoodsReceipt.finished, location, quantity });
      const rest = remainderOf(product, quantity);
      // Moved and split in one write: a failure leaves the product as it was, never without its remainder.
      await ref.read(goodsReceiptRepositoryProvider).addProductConferred(finished, invoice, rest);
      const changed = turn.replace((listed) => {
        const index = listed.products.findIndex(notFinished(product.productId));
        if (index < 0) return listed;
        const products = listed.products.filter((_, i) => i !== index);
        return listed.copyWith({
          products: rest ? [...products, rest] : products,
          productsConferred: [...listed.productsConferred, finished],
        });
      });
      followSelection(ref, changed);
      if (!turn.stands()) return;
      const selected = ref.read(productGoodsReceiptServiceProvider.notifier);
      if (selected.state?.productId === product.productId) selected.state = null;
    });
  }
}
