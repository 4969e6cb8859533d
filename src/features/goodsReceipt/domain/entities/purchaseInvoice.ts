/*
 * Models one purchase invoice as an immutable value and builds it from the backend's JSON.
 * `fromJson` reads the fields one by one, the two local readers check `meta` and `products`, and
 * the constructor receives the result only when every field has been read. Later changes go
 * through `copyWith`, which yields a new invoice and leaves the old one as it was. `placeholder`
 * supplies a complete invoice for the time when there is no real one, so holders need no null.
 */
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { JsonHelper } from "../../../../config/statics/jsonHelper";
import { isJsonObject, type JsonObject } from "../../../../platform/json";
import type { BoxGoodsReceipt } from "./boxGoodsReceipt";
import { memberAt, StatusPurchaseInvoice } from "./goodsReceiptEnums";
import { parseIsoDateTime } from "./isoDateTime";
import { ProductGoodsReceipt } from "./productGoodsReceipt";

/**
 * The constructor takes this whole set and `copyWith` a part of it, so a field added here must
 * also be assigned in the constructor and filled in by `placeholder` and `fromJson`.
 */
export interface PurchaseInvoiceFields {
  /** The backend's "purchaseInvoiceId"; also the key of the stored record. */
  id: number;
  codeNFe: string;
  companyName: string;
  shippingCompany: string;
  city: string;
  state: string;
  arrivalTime: Date;
  quantityBoxes: number;
  status: StatusPurchaseInvoice;
  /** The boxes checked so far, in the order of the check. */
  boxes: readonly BoxGoodsReceipt[];
  /** The products put away, in the order they were put away. */
  productsConferred: readonly ProductGoodsReceipt[];
  /** The products not yet put away. */
  products: readonly ProductGoodsReceipt[];
  /**
   * Never null: an invoice whose JSON has no `meta`, or a null one, carries an empty object.
   */
  meta: JsonObject;
}

/**
 * `meta` is optional: a missing key and an explicit null both give `{}`. A value of another form,
 * such as a text, throws a TypeError, which `fromJson` converts.
 */
function readMeta(json: JsonObject): JsonObject {
  const meta = Object.hasOwn(json, "meta") ? json["meta"] : null;
  if (meta === null) return {};
  if (!isJsonObject(meta)) throw new TypeError("'meta' is not a JSON object");
  return meta;
}

/**
 * Unlike `meta`, `products` is required: a missing key or null throws, while an empty list is
 * accepted. One bad item fails the whole invoice, so a partly read product list never gets out.
 */
function readProducts(json: JsonObject): ProductGoodsReceipt[] {
  const products = Object.hasOwn(json, "products") ? json["products"] : undefined;
  if (!Array.isArray(products)) throw new TypeError("'products' is not a list");
  return products.map((item) => {
    if (!isJsonObject(item)) throw new TypeError("a product is not a JSON object");
    return ProductGoodsReceipt.fromJson(item);
  });
}

/** Midnight of 1 January of year 0, local time. */
function yearZero(): Date {
  // The Date constructor maps the years 0 to 99 to 1900 to 1999, so `new Date(0, 0, 1)` would be
  // 1900. `setFullYear` takes 0 literally, hence the start from another year.
  const date = new Date(2000, 0, 1);
  date.setFullYear(0);
  return date;
}

/** A purchase invoice (NF-e) under receipt; immutable, a change builds a new invoice with `copyWith`. */
export class PurchaseInvoice implements PurchaseInvoiceFields {
  readonly id: number;
  readonly codeNFe: string;
  readonly companyName: string;
  readonly shippingCompany: string;
  readonly city: string;
  readonly state: string;
  readonly arrivalTime: Date;
  readonly quantityBoxes: number;
  readonly status: StatusPurchaseInvoice;
  readonly boxes: readonly BoxGoodsReceipt[];
  readonly productsConferred: readonly ProductGoodsReceipt[];
  readonly products: readonly ProductGoodsReceipt[];
  readonly meta: JsonObject;

  /**
   * Keeps the given lists, date and `meta` by reference, without copying or checking them. A
   * caller must not change them afterwards, since invoices made by `copyWith` share them too.
   */
  constructor(fields: PurchaseInvoiceFields) {
    this.id = fields.id;
    this.codeNFe = fields.codeNFe;
    this.companyName = fields.companyName;
    this.shippingCompany = fields.shippingCompany;
    this.city = fields.city;
    this.state = fields.state;
    this.arrivalTime = fields.arrivalTime;
    this.quantityBoxes = fields.quantityBoxes;
    this.status = fields.status;
    this.boxes = fields.boxes;
    this.productsConferred = fields.productsConferred;
    this.products = fields.products;
    this.meta = fields.meta;
  }

  /**
   * The spread of `changes` comes last, so its keys win over the current ones. A key present with
   * the value undefined would also overwrite the field; leave out the keys that are to stay.
   */
  copyWith(changes: Partial<PurchaseInvoiceFields>): PurchaseInvoice {
    return new PurchaseInvoice({ ...this, ...changes });
  }

  /** The selected invoice before any selection. */
  static placeholder(): PurchaseInvoice {
    return new PurchaseInvoice({
      id: -1,
      codeNFe: "",
      companyName: "",
      shippingCompany: "",
      city: "",
      state: "",
      arrivalTime: yearZero(),
      quantityBoxes: -1,
      status: StatusPurchaseInvoice.finished,
      boxes: [],
      productsConferred: [],
      products: [],
      meta: {},
    });
  }

  /**
   * One invoice of the backend's JSON. A field reader's CustomException passes unchanged; any other fault
   * (a wrong form, an unreadable date, a status out of range) is "UNPROCESSABLE_ENTITY".
   */
  static fromJson(json: JsonObject): PurchaseInvoice {
    try {
      const meta = readMeta(json);
      const id = JsonHelper.getInt("purchaseInvoiceId", json);
      const codeNFe = JsonHelper.getString("codeNFe", json);
      const companyName = JsonHelper.getString("companyName", json);
      const shippingCompany = JsonHelper.getString("shippingCompany", json);
      const city = JsonHelper.getString("city", json);
      const state = JsonHelper.getString("state", json);
      const arrivalTime = parseIsoDateTime(JsonHelper.getString("arrivalTime", json));
      const quantityBoxes = JsonHelper.getInt("quantityBoxes", json);
      const status = memberAt<StatusPurchaseInvoice>(
        StatusPurchaseInvoice,
        "StatusPurchaseInvoice",
        JsonHelper.getInt("status", json),
      );
      const products = readProducts(json);
      // A freshly read invoice starts with no checked boxes and nothing put away, whatever the
      // JSON holds under those names.
      return new PurchaseInvoice({
        id,
        codeNFe,
        companyName,
        shippingCompany,
        city,
        state,
        arrivalTime,
        quantityBoxes,
        status,
        boxes: [],
        productsConferred: [],
        products,
        meta,
      });
    } catch (fault) {
      // Passed on first, so that the field reader's own error id and status are not replaced by
      // the general 422 below.
      if (fault instanceof CustomException) throw fault;
      throw new CustomException(
        "UNPROCESSABLE_ENTITY",
        "Campo nao fornecido ou com type errado",
        "ProductsGoodsReceipt.fromJson",
        422,
        { exception: fault },
      );
    }
  }
}
