import type { BoxGoodsReceipt } from "../entities/boxGoodsReceipt";
import type { StatusPurchaseInvoice } from "../entities/goodsReceiptEnums";
import type { ProductGoodsReceipt } from "../entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../entities/purchaseInvoice";

/** The stored invoices under receipt. Of a given invoice only its `id` is used, but by `addPurchaseInvoice`. */
export interface IGoodsReceiptRepository {
  /** Stores the whole invoice, without boxes, as a new record or in place of the one with its `id`. */
  addPurchaseInvoice(invoice: PurchaseInvoice): Promise<void>;
  /** Every stored invoice, in ascending `id` order. */
  getPurchaseInvoices(): Promise<PurchaseInvoice[]>;
  changeStatusPurchaseInvoice(invoice: PurchaseInvoice, status: StatusPurchaseInvoice): Promise<void>;
  /** In place of the stored box with the same `boxId`, else at the end. */
  addBox(invoice: PurchaseInvoice, box: BoxGoodsReceipt): Promise<void>;
  /** Replaces the first stored product with the product's `productId`; none such: the record stays as it is. */
  changeProduct(invoice: PurchaseInvoice, product: ProductGoodsReceipt): Promise<void>;
  /** Appends a product to the stored `products`. */
  addProduct(invoice: PurchaseInvoice, product: ProductGoodsReceipt): Promise<void>;
  /**
   * Moves the first stored product with its `productId` to the end of `productsConferred`, as `product`,
   * and appends `remainder`, when given, to `products`, in the same write.
   */
  addProductConferred(
    product: ProductGoodsReceipt,
    invoice: PurchaseInvoice,
    remainder?: ProductGoodsReceipt | null,
  ): Promise<void>;
  deleteAll(): Promise<void>;
}
