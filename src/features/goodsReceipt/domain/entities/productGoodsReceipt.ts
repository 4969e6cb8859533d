import { JsonHelper } from "../../../../config/statics/jsonHelper";
import type { JsonObject } from "../../../../platform/json";
import { memberAt, StatusProductsGoodsReceipt } from "./goodsReceiptEnums";

export interface ProductGoodsReceiptFields {
  productId: number;
  productCode: string;
  productName: string;
  imageName: string;
  /** The barcode a scan of the product must match. */
  barCode: string;
  /** Counted in quarantine, then the quantity put away; none until then. */
  quantity: number | null;
  /** Chosen in the stock phase; none until then. */
  location: string | null;
  missingItems: number;
  defectiveItems: number;
  wrongItems: number;
  possibleLocations: readonly string[];
  status: StatusProductsGoodsReceipt;
  /** Units invoiced; for a remainder split off, the units still to put away. */
  expectedAmount: number;
  meta: JsonObject;
}

function readLocations(json: JsonObject): string[] {
  const value = Object.hasOwn(json, "possibleLocations") ? json["possibleLocations"] : undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw new TypeError("'possibleLocations' is not a list of texts");
  }
  return [...value];
}

/** One product line of an invoice; immutable, a change builds a new line with `copyWith`. */
export class ProductGoodsReceipt implements ProductGoodsReceiptFields {
  readonly productId: number;
  readonly productCode: string;
  readonly productName: string;
  readonly imageName: string;
  readonly barCode: string;
  readonly quantity: number | null;
  readonly location: string | null;
  readonly missingItems: number;
  readonly defectiveItems: number;
  readonly wrongItems: number;
  readonly possibleLocations: readonly string[];
  readonly status: StatusProductsGoodsReceipt;
  readonly expectedAmount: number;
  readonly meta: JsonObject;

  constructor(fields: ProductGoodsReceiptFields) {
    this.productId = fields.productId;
    this.productCode = fields.productCode;
    this.productName = fields.productName;
    this.imageName = fields.imageName;
    this.barCode = fields.barCode;
    this.quantity = fields.quantity;
    this.location = fields.location;
    this.missingItems = fields.missingItems;
    this.defectiveItems = fields.defectiveItems;
    this.wrongItems = fields.wrongItems;
    this.possibleLocations = fields.possibleLocations;
    this.status = fields.status;
    this.expectedAmount = fields.expectedAmount;
    this.meta = fields.meta;
  }

  /**
   * The units still to put away: the expected amount less the reported problems, or the counted quantity
   * when more arrived than invoiced. The one rule for the most a put-away takes and for what it leaves.
   */
  get leftToPutAway(): number {
    const expected = this.expectedAmount - this.missingItems - this.defectiveItems - this.wrongItems;
    return Math.max(expected, this.quantity ?? 0);
  }

  copyWith(changes: Partial<ProductGoodsReceiptFields>): ProductGoodsReceipt {
    return new ProductGoodsReceipt({ ...this, ...changes });
  }

  /** One element of an invoice's "products"; its failures go to the invoice's parse. */
  static fromJson(json: JsonObject): ProductGoodsReceipt {
    const productId = JsonHelper.getInt("productId", json);
    const productCode = JsonHelper.getString("productCode", json);
    const productName = JsonHelper.getString("productName", json);
    const barCode = JsonHelper.getString("barCode", json);
    const imageName = JsonHelper.getString("imageName", json);
    const status = memberAt<StatusProductsGoodsReceipt>(
      StatusProductsGoodsReceipt,
      "StatusProductsGoodsReceipt",
      JsonHelper.getInt("status", json),
    );
    const expectedAmount = JsonHelper.getInt("expectedAmount", json);
    const location = JsonHelper.getStringOrNull("location", json);
    const quantity = JsonHelper.getIntOrNull("quantity", json);
    const possibleLocations = readLocations(json);
    const meta = JsonHelper.getMapOrNull("meta", json) ?? {};
    return new ProductGoodsReceipt({
      productId,
      productCode,
      productName,
      imageName,
      barCode,
      quantity,
      location,
      missingItems: 0,
      defectiveItems: 0,
      wrongItems: 0,
      possibleLocations,
      status,
      expectedAmount,
      meta,
    });
  }
}
