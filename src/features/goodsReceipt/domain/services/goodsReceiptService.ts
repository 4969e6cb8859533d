import { AsyncNotifier, AsyncValue, notifierProvider, operatorData } from "../../../../platform/provider";
import type { PurchaseInvoice } from "../entities/purchaseInvoice";

/**
 * The invoices under receipt. Loading keeps the list readable; sign-out empties it, and the load after
 * the next sign-in fills it from the operator's store.
 */
export class GoodsReceiptService extends AsyncNotifier<readonly PurchaseInvoice[]> {
  constructor() {
    super(AsyncValue.data([]));
  }

  /** The list as it stands now: the data, or the list kept through loading, or an empty list. */
  get invoices(): readonly PurchaseInvoice[] {
    return this.state.valueOr([]);
  }

  setLoading(): void {
    this.state = AsyncValue.loading(this.state);
  }

  /** Only while loading: the kept list becomes data again, so a list published meanwhile stays. */
  stopLoading(): void {
    if (this.state.isLoading) this.state = AsyncValue.data(this.invoices);
  }

  publish(invoices: readonly PurchaseInvoice[]): void {
    this.state = AsyncValue.data(invoices);
  }

  clear(): void {
    this.publish([]);
  }
}

export const goodsReceiptServiceProvider = operatorData(
  notifierProvider(() => new GoodsReceiptService(), "goodsReceiptServiceProvider"),
);
