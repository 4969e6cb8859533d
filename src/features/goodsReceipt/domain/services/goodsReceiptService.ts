import { ListHolder, notifierProvider, operatorData } from "../../../../platform/provider";
import type { PurchaseInvoice } from "../entities/purchaseInvoice";

/**
 * The invoices under receipt. Loading keeps the list readable; sign-out empties it, and the load after
 * the next sign-in fills it from the operator's store.
 */
export class GoodsReceiptService extends ListHolder<PurchaseInvoice> {
  get invoices(): readonly PurchaseInvoice[] {
    return this.list;
  }
}

export const goodsReceiptServiceProvider = operatorData(
  notifierProvider(() => new GoodsReceiptService(), "goodsReceiptServiceProvider"),
);
