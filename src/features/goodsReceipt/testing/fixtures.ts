// Test data of goods receipt: entities and the invoice JSON, each taking overrides.
import { BoxGoodsReceipt, type BoxGoodsReceiptFields } from "../domain/entities/boxGoodsReceipt";
import {
  StatusBoxGoodsReceipt,
  StatusProductsGoodsReceipt,
  StatusPurchaseInvoice,
} from "../domain/entities/goodsReceiptEnums";
import { ProductGoodsReceipt, type ProductGoodsReceiptFields } from "../domain/entities/productGoodsReceipt";
import { PurchaseInvoice, type PurchaseInvoiceFields } from "../domain/entities/purchaseInvoice";

export function aProduct(over: Partial<ProductGoodsReceiptFields> = {}): ProductGoodsReceipt {
  // The id is settled first because other defaults derive from it: `productId: 2` gives code `P2`,
  // name `Produto 2`, barcode `7890000000002` and meta `{ lote: 2 }`. The overrides are spread
  // last and win, so leave a key out to get its default; an explicit undefined would replace it.
  const productId = over.productId ?? 1;
  return new ProductGoodsReceipt({
    productId,
    productCode: `P${productId}`,
    productName: `Produto ${productId}`,
    imageName: "parafuso.jpg",
    barCode: `789000000000${productId}`,
    quantity: null,
    location: null,
    missingItems: 0,
    defectiveItems: 0,
    wrongItems: 0,
    possibleLocations: ["D.05.4", "E.10.1"],
    status: StatusProductsGoodsReceipt.waiting,
    expectedAmount: 10,
    meta: { lote: productId },
    ...over,
  });
}

export function aBox(over: Partial<BoxGoodsReceiptFields> = {}): BoxGoodsReceipt {
  // The default box is number 0 with barcode `CX-0`. Overriding `boxId` alone leaves that barcode,
  // so tests that need distinct barcodes must pass both.
  return new BoxGoodsReceipt({
    boxId: 0,
    barCode: "CX-0",
    status: StatusBoxGoodsReceipt.normal,
    note: null,
    ...over,
  });
}

export function anInvoice(over: Partial<PurchaseInvoiceFields> = {}): PurchaseInvoice {
  // Months count from 0 in `Date`, so the arrival is 6 May 2024, 14:03 local time. The default
  // products are built anew on each call, and overriding `products` or `meta` replaces the whole
  // value instead of merging into it.
  return new PurchaseInvoice({
    id: 7,
    codeNFe: "4321987",
    companyName: "Alfa Comércio",
    shippingCompany: "Rápido Sul",
    city: "Curitiba",
    state: "Paraná",
    arrivalTime: new Date(2024, 4, 6, 14, 3),
    quantityBoxes: 3,
    status: StatusPurchaseInvoice.inOpen,
    boxes: [],
    productsConferred: [],
    products: [aProduct({ productId: 1 }), aProduct({ productId: 2 })],
    meta: { origem: "ERP" },
    ...over,
  });
}

export function productJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Here `status` is a plain number, and the derived fields of `aProduct` have no counterpart:
  // changing `productId` leaves `productCode` at "11".
  return {
    productId: 11,
    productCode: "11",
    productName: "Arroz",
    barCode: "12345678901230",
    imageName: "parafuso.jpg",
    status: 0,
    expectedAmount: 20,
    location: null,
    quantity: null,
    possibleLocations: ["D.05.4", "D.05.3"],
    meta: { lote: "A" },
    ...over,
  };
}

export function invoiceJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The id travels as `purchaseInvoiceId`, unlike the entity's `id`. The arrival time has no
  // offset, so `Date` would read it as local time.
  return {
    meta: { origem: "ERP" },
    purchaseInvoiceId: 42,
    codeNFe: "1234567",
    companyName: "Alfa Beta",
    shippingCompany: "Gama",
    city: "Curitiba",
    state: "Paraná",
    arrivalTime: "2024-05-06T14:03:07",
    quantityBoxes: 3,
    status: 0,
    products: [productJson()],
    ...over,
  };
}
