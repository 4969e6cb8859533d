import { notifierProvider, StateNotifier } from "../../../../platform/provider";
import { PurchaseInvoice } from "../entities/purchaseInvoice";

/** The selected invoice; the placeholder invoice until one is selected. */
export class PurchaseInvoiceService extends StateNotifier<PurchaseInvoice> {
  constructor() {
    super(PurchaseInvoice.placeholder());
  }

  clear(): void {
    this.state = PurchaseInvoice.placeholder();
  }
}

export const purchaseInvoiceServiceProvider = notifierProvider(
  () => new PurchaseInvoiceService(),
  "purchaseInvoiceServiceProvider",
);
