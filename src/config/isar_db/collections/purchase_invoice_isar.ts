import {
  type AllOffsets,
  AUTO_INCREMENT,
  type Collection,
  type CollectionSchema,
  estimateObjectList,
  estimateString,
  type Offsets,
  type RecordReader,
  type RecordWriter,
  unknownProperty,
} from "../../../platform/objectDb";
import { type BoxGoodsReceiptIsar, BoxGoodsReceiptIsarSchema } from "./box_goods_receipt_isar";
import { type ProductGoodsReceiptIsar, ProductGoodsReceiptIsarSchema } from "./products_goods_receipt_isar";

/** A stored purchase invoice under receipt, kept under the invoice's own identifier. */
export class PurchaseInvoiceIsar {
  /** The invoice's own identifier, set before the first put. */
  id: bigint = AUTO_INCREMENT;
  codeNFe!: string;
  companyName!: string;
  shippingCompany!: string;
  city!: string;
  state!: string;
  arrivalTime!: Date;
  quantityBoxes!: number;
  /** Position of the `StatusPurchaseInvoice` member. */
  status!: number;
  boxes!: BoxGoodsReceiptIsar[];
  /** Lines not yet finished. */
  products!: ProductGoodsReceiptIsar[];
  /** Lines finished (stored at their location). */
  productsConferred!: ProductGoodsReceiptIsar[];
  /** JSON text of the invoice's extra backend fields. */
  meta!: string | null;

  constructor(fields?: Partial<PurchaseInvoiceIsar>) {
    if (fields) Object.assign(this, fields);
  }
}

export function _purchaseInvoiceIsarEstimateSize(
  object: PurchaseInvoiceIsar,
  offsets: Offsets,
  allOffsets: AllOffsets,
): number {
  return (
    offsets[offsets.length - 1] +
    estimateObjectList(object.boxes, BoxGoodsReceiptIsarSchema, allOffsets) +
    estimateString(object.city) +
    estimateString(object.codeNFe) +
    estimateString(object.companyName) +
    estimateString(object.meta) +
    estimateObjectList(object.products, ProductGoodsReceiptIsarSchema, allOffsets) +
    estimateObjectList(object.productsConferred, ProductGoodsReceiptIsarSchema, allOffsets) +
    estimateString(object.shippingCompany) +
    estimateString(object.state)
  );
}

export function _purchaseInvoiceIsarSerialize(
  object: PurchaseInvoiceIsar,
  writer: RecordWriter,
  offsets: Offsets,
  allOffsets: AllOffsets,
): void {
  writer.writeDateTime(offsets[0], object.arrivalTime);
  writer.writeObjectList(offsets[1], allOffsets, BoxGoodsReceiptIsarSchema, object.boxes);
  writer.writeString(offsets[2], object.city);
  writer.writeString(offsets[3], object.codeNFe);
  writer.writeString(offsets[4], object.companyName);
  writer.writeStringOrNull(offsets[5], object.meta);
  writer.writeObjectList(offsets[6], allOffsets, ProductGoodsReceiptIsarSchema, object.products);
  writer.writeObjectList(offsets[7], allOffsets, ProductGoodsReceiptIsarSchema, object.productsConferred);
  writer.writeLong(offsets[8], object.quantityBoxes);
  writer.writeString(offsets[9], object.shippingCompany);
  writer.writeString(offsets[10], object.state);
  writer.writeLong(offsets[11], object.status);
}

export function _purchaseInvoiceIsarDeserialize(
  id: bigint,
  reader: RecordReader,
  offsets: Offsets,
  allOffsets: AllOffsets,
): PurchaseInvoiceIsar {
  const object = new PurchaseInvoiceIsar();
  object.id = id;
  object.codeNFe = reader.readString(offsets[3]);
  object.companyName = reader.readString(offsets[4]);
  object.shippingCompany = reader.readString(offsets[9]);
  object.city = reader.readString(offsets[2]);
  object.state = reader.readString(offsets[10]);
  object.arrivalTime = reader.readDateTime(offsets[0]);
  object.quantityBoxes = reader.readLong(offsets[8]);
  object.status = reader.readLong(offsets[11]);
  object.boxes = reader.readObjectList(offsets[1], allOffsets, BoxGoodsReceiptIsarSchema);
  object.products = reader.readObjectList(offsets[6], allOffsets, ProductGoodsReceiptIsarSchema);
  object.productsConferred = reader.readObjectList(offsets[7], allOffsets, ProductGoodsReceiptIsarSchema);
  object.meta = reader.readStringOrNull(offsets[5]);
  return object;
}

export function _purchaseInvoiceIsarDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readDateTime(offset);
    case 1:
      return reader.readObjectList(offset, allOffsets, BoxGoodsReceiptIsarSchema);
    case 2:
      return reader.readString(offset);
    case 3:
      return reader.readString(offset);
    case 4:
      return reader.readString(offset);
    case 5:
      return reader.readStringOrNull(offset);
    case 6:
      return reader.readObjectList(offset, allOffsets, ProductGoodsReceiptIsarSchema);
    case 7:
      return reader.readObjectList(offset, allOffsets, ProductGoodsReceiptIsarSchema);
    case 8:
      return reader.readLong(offset);
    case 9:
      return reader.readString(offset);
    case 10:
      return reader.readString(offset);
    case 11:
      return reader.readLong(offset);
    default:
      return unknownProperty(propertyId);
  }
}

export function _purchaseInvoiceIsarGetId(object: PurchaseInvoiceIsar): bigint {
  return object.id;
}

export function _purchaseInvoiceIsarGetLinks(_object: PurchaseInvoiceIsar): readonly never[] {
  return [];
}

export function _purchaseInvoiceIsarAttach(
  _collection: Collection<PurchaseInvoiceIsar>,
  id: bigint,
  object: PurchaseInvoiceIsar,
): void {
  object.id = id;
}

export const PurchaseInvoiceIsarSchema: CollectionSchema<PurchaseInvoiceIsar> = {
  name: "PurchaseInvoiceIsar",
  id: -608361254143857168n,
  idName: "id",
  properties: {
    arrivalTime: { id: 0, type: "dateTime" },
    boxes: { id: 1, type: "objectList", target: "BoxGoodsReceiptIsar" },
    city: { id: 2, type: "string" },
    codeNFe: { id: 3, type: "string" },
    companyName: { id: 4, type: "string" },
    meta: { id: 5, type: "string" },
    products: { id: 6, type: "objectList", target: "ProductGoodsReceiptIsar" },
    productsConferred: { id: 7, type: "objectList", target: "ProductGoodsReceiptIsar" },
    quantityBoxes: { id: 8, type: "long" },
    shippingCompany: { id: 9, type: "string" },
    state: { id: 10, type: "string" },
    status: { id: 11, type: "long" },
  },
  indexes: {},
  embeddedSchemas: {
    BoxGoodsReceiptIsar: BoxGoodsReceiptIsarSchema,
    ProductGoodsReceiptIsar: ProductGoodsReceiptIsarSchema,
  },
  create: () => new PurchaseInvoiceIsar(),
  estimateSize: _purchaseInvoiceIsarEstimateSize,
  serialize: _purchaseInvoiceIsarSerialize,
  deserialize: _purchaseInvoiceIsarDeserialize,
  deserializeProp: _purchaseInvoiceIsarDeserializeProp,
  getId: _purchaseInvoiceIsarGetId,
  getLinks: _purchaseInvoiceIsarGetLinks,
  attach: _purchaseInvoiceIsarAttach,
};
