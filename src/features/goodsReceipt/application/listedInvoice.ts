import type { Ref } from "../../../platform/provider";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import {
  type GoodsReceiptService,
  goodsReceiptServiceProvider,
} from "../domain/services/goodsReceiptService";
import { purchaseInvoiceServiceProvider } from "../domain/services/purchaseInvoiceService";

/** The first invoice of the list with that id. */
export function findListed(invoices: readonly PurchaseInvoice[], id: number): PurchaseInvoice | undefined {
  return invoices.find((invoice) => invoice.id === id);
}

/**
 * The common frame of the list's use cases: loading while `work` runs, and out of loading when it ends,
 * whether it succeeded or failed.
 */
export async function whileLoading(
  ref: Ref,
  work: (list: GoodsReceiptService) => Promise<void>,
): Promise<void> {
  const list = ref.read(goodsReceiptServiceProvider.notifier);
  list.setLoading();
  try {
    await work(list);
  } finally {
    list.stopLoading();
  }
}

/**
 * Applies `change` to the listed invoice with `id` as the list stands now (after the operation's awaits,
 * so a change published meanwhile stays) and publishes the list. With `followSelection` the selected
 * invoice becomes the changed one when it has the same id. Gives the changed invoice, or none when the
 * invoice is no longer listed (the list is then published as it is).
 */
export function publishChanged(
  ref: Ref,
  id: number,
  change: (listed: PurchaseInvoice) => PurchaseInvoice,
  followSelection: boolean,
): PurchaseInvoice | null {
  const list = ref.read(goodsReceiptServiceProvider.notifier);
  const invoices = list.invoices;
  const index = invoices.findIndex((invoice) => invoice.id === id);
  if (index < 0) {
    list.publish(invoices);
    return null;
  }
  const changed = change(invoices[index]);
  list.publish(invoices.map((invoice, i) => (i === index ? changed : invoice)));
  if (followSelection) {
    const selected = ref.read(purchaseInvoiceServiceProvider.notifier);
    if (selected.state.id === id) selected.state = changed;
  }
  return changed;
}

/** `items` with the element at `index` replaced by `item`. */
export function replaceAt<T>(items: readonly T[], index: number, item: T): T[] {
  return items.map((current, i) => (i === index ? item : current));
}
