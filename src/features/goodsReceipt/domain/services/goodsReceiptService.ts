import { AsyncNotifier, AsyncValue, notifierProvider } from "../../../../platform/provider";
import type { PurchaseInvoice } from "../entities/purchaseInvoice";

/**
 * The invoices under receipt. Loading keeps the list readable; sign-out leaves it as it is, and the load
 * after the next sign-in replaces it.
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
}

export const goodsReceiptServiceProvider = notifierProvider(
  () => new GoodsReceiptService(),
  "goodsReceiptServiceProvider",
);
