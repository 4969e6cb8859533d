import type { Ref } from "../../../platform/provider";
import { goodsReceiptRepositoryProvider } from "../infra/goodsReceiptRepository";
import { whileLoading } from "./listedInvoice";

/** Fills the list with the stored invoices, at sign-in. */
export class GetPurchaseInvoices {
  constructor(private readonly ref: Ref) {}

  execute(): Promise<void> {
    return whileLoading(this.ref, async (list) => {
      const listedBefore = new Set(list.invoices.map((invoice) => invoice.id));
      const stored = await this.ref.read(goodsReceiptRepositoryProvider).getPurchaseInvoices();
      const loaded = new Set(stored.map((invoice) => invoice.id));
      // Invoices found by a search while the store was read stay listed, after the stored ones.
      const found = list.invoices.filter(
        (invoice) => !listedBefore.has(invoice.id) && !loaded.has(invoice.id),
      );
      list.publish([...stored, ...found]);
    });
  }
}
