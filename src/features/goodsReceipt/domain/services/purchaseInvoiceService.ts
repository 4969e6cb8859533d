/*
 * Keeps one invoice as observable state that is never null: the start and `clear` each build a new
 * placeholder, recognisable by its `id` of -1.
 */
import { notifierProvider, operatorData, StateNotifier } from "../../../../platform/provider";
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

export const purchaseInvoiceServiceProvider = operatorData(
  notifierProvider(() => new PurchaseInvoiceService(), "purchaseInvoiceServiceProvider"),
  { keptForOperator: true },
);
