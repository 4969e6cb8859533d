import { goodReceiptHttpServiceProvider } from "../../../config/connectionManager/infra/goodReceiptHttpService";
import type { Ref } from "../../../platform/provider";
import { goodsReceiptRepositoryProvider } from "../infra/goodsReceiptRepository";
import { findListed, whileLoading } from "./listedInvoice";

/** The invoice code read on the reading screen: the invoice found is stored and listed last. */
export class SearchPurchaseInvoice {
  constructor(private readonly ref: Ref) {}

  execute(code: string): Promise<void> {
    return whileLoading(this.ref, async (list) => {
      const invoice = await this.ref.read(goodReceiptHttpServiceProvider).searchPurchaseInvoice(code);
      // An invoice already under receipt keeps its place and its checked boxes and products: storing it
      // again would replace its record, and the list would hold it twice.
      if (findListed(list.invoices, invoice.id)) return;
      await this.ref.read(goodsReceiptRepositoryProvider).addPurchaseInvoice(invoice);
      if (findListed(list.invoices, invoice.id)) return;
      list.publish([...list.invoices, invoice]);
    });
  }
}
