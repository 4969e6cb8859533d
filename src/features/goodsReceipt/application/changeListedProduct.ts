import type { Ref } from "../../../platform/provider";
import type { ProductGoodsReceipt } from "../domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import { productGoodsReceiptServiceProvider } from "../domain/services/productGoodsReceiptService";
import { goodsReceiptRepositoryProvider } from "../infra/goodsReceiptRepository";
import { findListed, publishChanged, replaceAt, whileLoading } from "./listedInvoice";

/**
 * The frame of a change of one listed product: nothing is stored unless the invoice is listed and holds
 * the product; `changed` is stored, then takes the first product with its id in the invoice as listed
 * then; a selected product becomes `selectedAfter`.
 */
export function changeListedProduct(
  ref: Ref,
  invoice: PurchaseInvoice,
  changed: ProductGoodsReceipt,
  selectedAfter: ProductGoodsReceipt | null,
): Promise<void> {
  const holds = (candidate: PurchaseInvoice | undefined) =>
    candidate?.products.some((item) => item.productId === changed.productId) ?? false;
  return whileLoading(ref, async (list) => {
    if (!holds(findListed(list.invoices, invoice.id))) return;
    await ref.read(goodsReceiptRepositoryProvider).changeProduct(invoice, changed);
    publishChanged(
      ref,
      invoice.id,
      (listed) => {
        const index = listed.products.findIndex((item) => item.productId === changed.productId);
        return index < 0 ? listed : listed.copyWith({ products: replaceAt(listed.products, index, changed) });
      },
      true,
    );
    const selected = ref.read(productGoodsReceiptServiceProvider.notifier);
    if (selected.state !== null) selected.state = selectedAfter;
  });
}
