import type { PurchaseInvoice } from "../../../features/goodsReceipt/domain/entities/purchaseInvoice";

/** The purchase-invoice side of goods receipt; every failure is a CustomException. */
export interface IGoodReceiptHttpService {
  finishedPurchaseInvoice(): Promise<void>;
  finishedCheckingBoxes(): Promise<void>;
  /** The invoice with the scanned code; a sample invoice takes none of the `taken` identifiers. */
  searchPurchaseInvoice(code: string, taken?: ReadonlySet<number>): Promise<PurchaseInvoice>;
}
