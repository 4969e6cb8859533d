import type { Ref } from "../../../platform/provider";
import type { ProductGoodsReceipt } from "../domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import { productGoodsReceiptServiceProvider } from "../domain/services/productGoodsReceiptService";
import { goodsReceiptRepositoryProvider } from "../infra/goodsReceiptRepository";
import { changeListedInvoice, followSelection, replaceAt } from "./listedInvoice";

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
  return changeListedInvoice(ref, invoice.id, async (turn) => {
    if (!holds(turn.listed())) return;
    await ref.read(goodsReceiptRepositoryProvider).changeProduct(invoice, changed);
    const listedAfter = turn.replace((listed) => {
      const index = listed.products.findIndex((item) => item.productId === changed.productId);
      return index < 0 ? listed : listed.copyWith({ products: replaceAt(listed.products, index, changed) });
    });
    followSelection(ref, listedAfter);
    if (!turn.stands()) return;
    const selected = ref.read(productGoodsReceiptServiceProvider.notifier);
    if (selected.state !== null) selected.state = selectedAfter;
  });
}
