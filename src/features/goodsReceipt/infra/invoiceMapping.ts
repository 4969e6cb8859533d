/*
 * Converts a purchase invoice, with its products and boxes, between the domain entities and the
 * records of the Isar store. On the way out, metas become JSON text; on the way back, that text is
 * parsed, stored positions become enum members again and product statuses are worked out, since
 * product records carry none. A new invoice record is built without boxes, so box records come
 * from a separate conversion, while reading an invoice restores whichever boxes its record holds.
 * The functions share no state and let failures reach the caller.
 */
import { BoxGoodsReceiptIsar } from "../../../config/isar_db/collections/box_goods_receipt_isar";
import { ProductGoodsReceiptIsar } from "../../../config/isar_db/collections/products_goods_receipt_isar";
import { PurchaseInvoiceIsar } from "../../../config/isar_db/collections/purchase_invoice_isar";
import { enumAtPosition } from "../../../config/isar_db/storedEnum";
import { isJsonObject, type JsonObject, parseJson } from "../../../platform/json";
import { BoxGoodsReceipt } from "../domain/entities/boxGoodsReceipt";
import {
  StatusBoxGoodsReceipt,
  StatusProductsGoodsReceipt,
  StatusPurchaseInvoice,
} from "../domain/entities/goodsReceiptEnums";
import { ProductGoodsReceipt } from "../domain/entities/productGoodsReceipt";
import { PurchaseInvoice } from "../domain/entities/purchaseInvoice";

function encodeMeta(meta: JsonObject): string {
  return JSON.stringify(meta);
}

/**
 * A null text gives an empty object. Text that parses to something else than an object, such as
 * `5`, throws, and because `toInvoice` decodes the metas of the invoice and its products, one such
 * text stops the whole invoice from being read.
 */
function decodeMeta(text: string | null): JsonObject {
  if (text === null) return {};
  const meta = parseJson(text);
  if (!isJsonObject(meta)) throw new TypeError("a stored meta is not a JSON object");
  return meta;
}

/**
 * The store keeps no product status; it is rebuilt from what the operations leave: a counted quantity
 * (quarantine), a chosen location (stock phase), both, or neither.
 */
export function rebuiltStatus(quantity: number | null, location: string | null): StatusProductsGoodsReceipt {
  // Only null means "not done": a quantity of 0 is a count like any other. Quantity 0 with no
  // location gives `conferredQuantity`; quantity 0 with a location gives `conferred`.
  if (location === null) {
    return quantity === null
      ? StatusProductsGoodsReceipt.waiting
      : StatusProductsGoodsReceipt.conferredQuantity;
  }
  return quantity === null
    ? StatusProductsGoodsReceipt.conferredLocation
    : StatusProductsGoodsReceipt.conferred;
}

/**
 * The product's status is dropped here, so a status that quantity and location do not imply is
 * lost on storing. `possibleLocations` is copied so that the record and the entity do not share
 * one array.
 */
export function toProductRecord(product: ProductGoodsReceipt): ProductGoodsReceiptIsar {
  return new ProductGoodsReceiptIsar({
    productId: product.productId,
    productCode: product.productCode,
    productName: product.productName,
    imageName: product.imageName,
    quantity: product.quantity,
    expectedAmount: product.expectedAmount,
    missingItems: product.missingItems,
    defectiveItems: product.defectiveItems,
    wrongItems: product.wrongItems,
    location: product.location,
    possibleLocations: [...product.possibleLocations],
    barCode: product.barCode,
    meta: encodeMeta(product.meta),
  });
}

export function toBoxRecord(box: BoxGoodsReceipt): BoxGoodsReceiptIsar {
  return new BoxGoodsReceiptIsar({
    boxId: box.boxId,
    barCode: box.barCode,
    status: box.status,
    note: box.note,
  });
}

/** A new record of the invoice, always without boxes. */
export function toNewInvoiceRecord(invoice: PurchaseInvoice): PurchaseInvoiceIsar {
  // `BigInt` throws a RangeError for a number that is not an integer, so an invoice needs a
  // whole-number id to be stored.
  return new PurchaseInvoiceIsar({
    id: BigInt(invoice.id),
    codeNFe: invoice.codeNFe,
    companyName: invoice.companyName,
    shippingCompany: invoice.shippingCompany,
    city: invoice.city,
    state: invoice.state,
    arrivalTime: invoice.arrivalTime,
    quantityBoxes: invoice.quantityBoxes,
    status: invoice.status,
    boxes: [],
    products: invoice.products.map(toProductRecord),
    productsConferred: invoice.productsConferred.map(toProductRecord),
    meta: encodeMeta(invoice.meta),
  });
}

/**
 * The caller supplies the status because it depends on which list of the invoice holds the record.
 * A null image name becomes an empty string.
 */
function toProduct(record: ProductGoodsReceiptIsar, status: StatusProductsGoodsReceipt): ProductGoodsReceipt {
  return new ProductGoodsReceipt({
    productId: record.productId,
    productCode: record.productCode,
    productName: record.productName,
    imageName: record.imageName ?? "",
    barCode: record.barCode,
    quantity: record.quantity,
    location: record.location,
    missingItems: record.missingItems,
    defectiveItems: record.defectiveItems,
    wrongItems: record.wrongItems,
    possibleLocations: [...record.possibleLocations],
    status,
    expectedAmount: record.expectedAmount,
    meta: decodeMeta(record.meta),
  });
}

function toBox(record: BoxGoodsReceiptIsar): BoxGoodsReceipt {
  return new BoxGoodsReceipt({
    boxId: record.boxId,
    barCode: record.barCode,
    status: enumAtPosition(StatusBoxGoodsReceipt, record.status, "StatusBoxGoodsReceipt"),
    note: record.note,
  });
}

export function toInvoice(record: PurchaseInvoiceIsar): PurchaseInvoice {
  // Products still to be checked get their status from `rebuiltStatus`, while those in
  // `productsConferred` are `finished` whatever their quantity and location. The id is exact as a
  // number only up to 2^53 - 1.
  return new PurchaseInvoice({
    id: Number(record.id),
    codeNFe: record.codeNFe,
    companyName: record.companyName,
    shippingCompany: record.shippingCompany,
    city: record.city,
    state: record.state,
    arrivalTime: record.arrivalTime,
    quantityBoxes: record.quantityBoxes,
    status: enumAtPosition(StatusPurchaseInvoice, record.status, "StatusPurchaseInvoice"),
    boxes: record.boxes.map(toBox),
    products: record.products.map((item) => toProduct(item, rebuiltStatus(item.quantity, item.location))),
    productsConferred: record.productsConferred.map((item) =>
      toProduct(item, StatusProductsGoodsReceipt.finished),
    ),
    meta: decodeMeta(record.meta),
  });
}
