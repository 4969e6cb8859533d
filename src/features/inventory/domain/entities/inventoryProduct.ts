import { JsonHelper } from "../../../../config/statics/jsonHelper";
import type { JsonObject } from "../../../../platform/json";
import { readMeta } from "../../../dispatch/domain/entities/jsonFields";
import { SCAN_RULES, scanQuantity } from "../../../dispatch/domain/entities/scanQuantity";

export interface InventoryProductFields {
  productId: number;
  productCode: string;
  productName: string;
  location: string;
  cellId: number;
  unitName1: string;
  /** The box unit: the product edit preselects the unit whose code equals it. */
  unitName2: string | null;
  productBarCode: string | null;
  boxBarCode: string | null;
  boxQuantity: number | null;
  /** The stock the system holds at the address. */
  currentQuantity: number;
  /** The quantity counted by the operator. */
  newQuantity: number;
  imageName: string | null;
  /** Counted, set or added by a scan in the current inventory. */
  changed: boolean;
  meta: JsonObject;
}

/** One product as counted at an address; immutable, a change builds a new one with `copyWith`. */
export class InventoryProduct implements InventoryProductFields {
  readonly productId: number;
  readonly productCode: string;
  readonly productName: string;
  readonly location: string;
  readonly cellId: number;
  readonly unitName1: string;
  readonly unitName2: string | null;
  readonly productBarCode: string | null;
  readonly boxBarCode: string | null;
  readonly boxQuantity: number | null;
  readonly currentQuantity: number;
  readonly newQuantity: number;
  readonly imageName: string | null;
  readonly changed: boolean;
  readonly meta: JsonObject;

  constructor(fields: InventoryProductFields) {
    this.productId = fields.productId;
    this.productCode = fields.productCode;
    this.productName = fields.productName;
    this.location = fields.location;
    this.cellId = fields.cellId;
    this.unitName1 = fields.unitName1;
    this.unitName2 = fields.unitName2;
    this.productBarCode = fields.productBarCode;
    this.boxBarCode = fields.boxBarCode;
    this.boxQuantity = fields.boxQuantity;
    this.currentQuantity = fields.currentQuantity;
    this.newQuantity = fields.newQuantity;
    this.imageName = fields.imageName;
    this.changed = fields.changed;
    this.meta = fields.meta;
  }

  copyWith(changes: Partial<InventoryProductFields>): InventoryProduct {
    return new InventoryProduct({ ...this, ...changes });
  }

  /**
   * What one scan of `code` adds: its reading of the product's barcodes, and 1 for a product the backend
   * found for a code that is neither of them.
   */
  stepFor(code: string): number {
    return scanQuantity(this, code, SCAN_RULES.inventory) ?? 1;
  }

  /** The product carries `code` as its unit or its box barcode. */
  hasBarCode(code: string): boolean {
    return scanQuantity(this, code, SCAN_RULES.inventory) !== null;
  }

  /** A product of the backend; the count starts at 0 and unchanged. */
  static fromJson(json: JsonObject): InventoryProduct {
    const meta = readMeta(json);
    const productId = JsonHelper.getInt("productId", json);
    const productCode = JsonHelper.getString("productCode", json);
    const productName = JsonHelper.getString("productName", json);
    return new InventoryProduct({
      productId,
      productCode,
      productName,
      location: JsonHelper.getStringOrNull("location", json) ?? "--",
      cellId: JsonHelper.getIntOrNull("cellId", json) ?? -1,
      unitName1: JsonHelper.getStringOrNull("unitName1", json) ?? "",
      unitName2: JsonHelper.getStringOrNull("unitName2", json),
      productBarCode: JsonHelper.getStringOrNull("productBarCode", json),
      boxBarCode: JsonHelper.getStringOrNull("boxBarCode", json),
      boxQuantity: JsonHelper.getIntOrNull("boxQuantity", json),
      currentQuantity: JsonHelper.getIntOrNull("currentQuantity", json) ?? 0,
      newQuantity: 0,
      imageName: JsonHelper.getStringOrNull("imageName", json),
      changed: false,
      meta,
    });
  }
}
