import { type Ref, whileLoading } from "../../../platform/provider";
import { goodsReceiptServiceProvider } from "../domain/services/goodsReceiptService";
import { goodsReceiptRepositoryProvider } from "../infra/goodsReceiptRepository";

/** Fills the list with the stored invoices, at sign-in. */
export class GetPurchaseInvoices {
  constructor(private readonly ref: Ref) {}

  execute(): Promise<void> {
    const list = this.ref.read(goodsReceiptServiceProvider.notifier);
    return whileLoading(list, async () => {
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
