import type { Ref } from "../../../platform/provider";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import { goodsReceiptServiceProvider } from "../domain/services/goodsReceiptService";
import { purchaseInvoiceServiceProvider } from "../domain/services/purchaseInvoiceService";
import { findListed } from "./listedInvoice";

/** Selects the listed invoice with the given invoice's id (the listed one, not the object given). */
export class SetPurchaseInvoice {
  constructor(private readonly ref: Ref) {}

  async execute(invoice: PurchaseInvoice): Promise<void> {
    const listed = findListed(this.ref.read(goodsReceiptServiceProvider.notifier).invoices, invoice.id);
    if (listed) this.ref.read(purchaseInvoiceServiceProvider.notifier).state = listed;
  }
}
