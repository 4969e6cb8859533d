import { goodReceiptHttpServiceProvider } from "../../../config/connectionManager/infra/goodReceiptHttpService";
import { type Ref, whileLoading } from "../../../platform/provider";
import { goodsReceiptServiceProvider } from "../domain/services/goodsReceiptService";
import { goodsReceiptRepositoryProvider } from "../infra/goodsReceiptRepository";
import { findListed } from "./listedInvoice";

/**
 * The invoice code read on the reading screen: the invoice found is stored and listed last. It is asked
 * for with every identifier stored or listed, so it replaces no invoice under receipt.
 */
export class SearchPurchaseInvoice {
  constructor(private readonly ref: Ref) {}

  execute(code: string): Promise<void> {
    const list = this.ref.read(goodsReceiptServiceProvider.notifier);
    return whileLoading(list, async () => {
      const repository = this.ref.read(goodsReceiptRepositoryProvider);
      const taken = new Set((await repository.getPurchaseInvoices()).map((invoice) => invoice.id));
      for (const invoice of list.invoices) taken.add(invoice.id);
      const invoice = await this.ref.read(goodReceiptHttpServiceProvider).searchPurchaseInvoice(code, taken);
      // An invoice already under receipt keeps its place and its checked boxes and products: storing it
      // again would replace its record, and the list would hold it twice.
      if (taken.has(invoice.id) || findListed(list.invoices, invoice.id)) return;
      await repository.addPurchaseInvoice(invoice);
      if (findListed(list.invoices, invoice.id)) return;
      list.publish([...list.invoices, invoice]);
    });
  }
}
