import { changeListed, type ListedTurn } from "../../../config/providers/listedChange";
import { deskKey } from "../../../config/providers/workDesk";
import type { Ref } from "../../../platform/provider";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import { goodsReceiptServiceProvider } from "../domain/services/goodsReceiptService";
import { purchaseInvoiceServiceProvider } from "../domain/services/purchaseInvoiceService";

/** The first invoice of the list with that id. */
export function findListed(invoices: readonly PurchaseInvoice[], id: number): PurchaseInvoice | undefined {
  return invoices.find((invoice) => invoice.id === id);
}

/** A change of the listed invoice with `id`, in the invoice's turn (see `changeListed`). */
export function changeListedInvoice<R>(
  ref: Ref,
  id: number,
  work: (turn: ListedTurn<PurchaseInvoice>) => Promise<R>,
): Promise<R> {
  const list = ref.read(goodsReceiptServiceProvider.notifier);
  return changeListed(ref, list, deskKey.invoice(id), (invoice) => invoice.id === id, work);
}

/** The selected invoice becomes the changed one when it is the same invoice. */
export function followSelection(ref: Ref, changed: PurchaseInvoice | null): void {
  if (!changed) return;
  const selected = ref.read(purchaseInvoiceServiceProvider.notifier);
  if (selected.state.id === changed.id) selected.state = changed;
}

/** `items` with the element at `index` replaced by `item`. */
export function replaceAt<T>(items: readonly T[], index: number, item: T): T[] {
  return items.map((current, i) => (i === index ? item : current));
}
