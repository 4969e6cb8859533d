import { collectionSchema, field, storedCollection } from "../../../platform/objectDb";
import { BoxGoodsReceiptIsarSchema } from "./box_goods_receipt_isar";
import { ProductGoodsReceiptIsarSchema } from "./products_goods_receipt_isar";

/** A stored purchase invoice under receipt, kept under the invoice's own identifier (set before the first put). */
export class PurchaseInvoiceIsar extends storedCollection({
  codeNFe: field.string(3),
  companyName: field.string(4),
  shippingCompany: field.string(9),
  city: field.string(2),
  state: field.string(10),
  arrivalTime: field.dateTime(0),
  quantityBoxes: field.long(8),
  /** Position of the `StatusPurchaseInvoice` member. */
  status: field.long(11),
  boxes: field.objectList(1, BoxGoodsReceiptIsarSchema),
  /** Lines not yet finished. */
  products: field.objectList(6, ProductGoodsReceiptIsarSchema),
  /** Lines finished (stored at their location). */
  productsConferred: field.objectList(7, ProductGoodsReceiptIsarSchema),
  /** JSON text of the invoice's extra backend fields. */
  meta: field.stringOrNull(5),
}) {}

export const PurchaseInvoiceIsarSchema = collectionSchema(
  "PurchaseInvoiceIsar",
  -608361254143857168n,
  PurchaseInvoiceIsar,
);
export const {
  estimateSize: _purchaseInvoiceIsarEstimateSize,
  serialize: _purchaseInvoiceIsarSerialize,
  deserialize: _purchaseInvoiceIsarDeserialize,
  deserializeProp: _purchaseInvoiceIsarDeserializeProp,
  getId: _purchaseInvoiceIsarGetId,
  getLinks: _purchaseInvoiceIsarGetLinks,
  attach: _purchaseInvoiceIsarAttach,
} = PurchaseInvoiceIsarSchema;
