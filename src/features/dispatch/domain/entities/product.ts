/*
 * Models one order line as an immutable value and reads it from backend JSON. The reader checks
 * the members in a fixed order, adds the starting state of a line that nobody has handled yet, and
 * gives everything to the constructor. Later changes of state go through `copyWith`, which builds
 * another line and leaves the first untouched. `Order` reads its lines through this reader and
 * joins their text form into its own.
 */
import { JsonHelper } from "../../../../config/statics/jsonHelper";
import type { JsonObject } from "../../../../platform/json";
import { enumAt, enumText, ProductConferredStatus, ProductHandling, ProductStatus } from "./dispatchEnums";
import { describeValue, readMeta } from "./jsonFields";

export interface ProductFields {
  productId: number;
  productName: string;
  productCode: string;
  productBarCode: string | null;
  productStatus: ProductStatus;
  masterBarCode: string | null;
  masterQuantity: number | null;
  boxBarCode: string | null;
  boxQuantity: number | null;
  /**
   * Null is allowed by the type, but the reader stores an empty string for a missing address.
   * `Order` builds its index keys from this value, so null and an empty string would give
   * different keys: "7_null" and "7_".
   */
  location: string | null;
  prodQuantity: number;
  conference: ProductConferredStatus;
  /**
   * Null on a line just read from JSON; the payload is not consulted for it.
   */
  dispatchedProductTime: Date | null;
  unit: string;
  unit2: string | null;
  unit3: string | null;
  productHandling: ProductHandling;
  urlImage: string | null;
  meta: JsonObject;
}

/** One order line; immutable, a change builds a new line with `copyWith`. */
export class Product implements ProductFields {
  readonly productId: number;
  readonly productName: string;
  readonly productCode: string;
  readonly productBarCode: string | null;
  readonly productStatus: ProductStatus;
  readonly masterBarCode: string | null;
  readonly masterQuantity: number | null;
  readonly boxBarCode: string | null;
  readonly boxQuantity: number | null;
  readonly location: string | null;
  readonly prodQuantity: number;
  readonly conference: ProductConferredStatus;
  readonly dispatchedProductTime: Date | null;
  readonly unit: string;
  readonly unit2: string | null;
  readonly unit3: string | null;
  readonly productHandling: ProductHandling;
  readonly urlImage: string | null;
  readonly meta: JsonObject;

  /**
   * Copies the values as given and checks nothing; ranges and types are the caller's concern.
   */
  constructor(fields: ProductFields) {
    this.productId = fields.productId;
    this.productName = fields.productName;
    this.productCode = fields.productCode;
    this.productBarCode = fields.productBarCode;
    this.productStatus = fields.productStatus;
    this.masterBarCode = fields.masterBarCode;
    this.masterQuantity = fields.masterQuantity;
    this.boxBarCode = fields.boxBarCode;
    this.boxQuantity = fields.boxQuantity;
    this.location = fields.location;
    this.prodQuantity = fields.prodQuantity;
    this.conference = fields.conference;
    this.dispatchedProductTime = fields.dispatchedProductTime;
    this.unit = fields.unit;
    this.unit2 = fields.unit2;
    this.unit3 = fields.unit3;
    this.productHandling = fields.productHandling;
    this.urlImage = fields.urlImage;
    this.meta = fields.meta;
  }

  /**
   * A key present in `changes` wins even when its value is null, so a nullable field can be
   * cleared this way. The copy is shallow: `meta` is shared with the old line unless it is
   * replaced.
   */
  copyWith(changes: Partial<ProductFields>): Product {
    return new Product({ ...this, ...changes });
  }

  /** Reads one line of an order (or the booking answer); fails at the first bad strict field. */
  static fromJson(json: JsonObject): Product {
    // Read first, so a `meta` that is not an object fails with a TypeError before any missing
    // field is reported.
    const meta = readMeta(json);
    // From here the order of the reads decides which error a line with several faults gives:
    // without `productId` and `unitName1`, the error names `productId`.
    const productId = JsonHelper.getInt("productId", json);
    const unit = JsonHelper.getString("unitName1", json);
    const unit2 = JsonHelper.getStringOrNull("unitName2", json);
    const unit3 = JsonHelper.getStringOrNull("unitName3", json);
    const urlImage = JsonHelper.getStringOrNull("imageName", json);
    const productName = JsonHelper.getString("productName", json);
    const productCode = JsonHelper.getString("productCode", json);
    const productBarCode = JsonHelper.getStringOrNull("productBarCode", json);
    // An absent or null address becomes an empty string, so readers of a parsed line need no null
    // case.
    const location = JsonHelper.getStringOrNull("location", json) ?? "";
    // Any integer passes here, 0 and negatives included. The lower limit of 1 belongs to
    // `Order.fromJson`, which checks it after this method returns.
    const prodQuantity = JsonHelper.getInt("productQuantity", json);
    const masterBarCode = JsonHelper.getStringOrNull("masterBarCode", json);
    // Lenient: a value that is not an integer, such as 5.0 or "5", becomes null and does not
    // reject the line.
    const masterQuantity = JsonHelper.getIntOrNull("masterQuantity", json);
    const boxBarCode = JsonHelper.getStringOrNull("boxBarCode", json);
    const boxQuantity = JsonHelper.getIntOrNull("boxQuantity", json);
    // Positions 0 to 2 exist; 3 throws a RangeError, not the coded exception of the strict fields.
    const productHandling = enumAt<ProductHandling>(
      ProductHandling,
      "ProductHandling",
      JsonHelper.getInt("productHandling", json),
    );
    // Status and conference are set here and not read, so each parsed line starts as waiting and
    // not conferred whatever the payload says.
    return new Product({
      productId,
      productName,
      productCode,
      productBarCode,
      productStatus: ProductStatus.waiting,
      masterBarCode,
      masterQuantity,
      boxBarCode,
      boxQuantity,
      location,
      prodQuantity,
      conference: ProductConferredStatus.notConferred,
      dispatchedProductTime: null,
      unit,
      unit2,
      unit3,
      productHandling,
      urlImage,
      meta,
    });
  }

  /**
   * Leaves out `unit2`, `unit3` and `dispatchedProductTime`; null values show as the word "null".
   */
  toString(): string {
    const pairs: [string, string][] = [
      ["productId", String(this.productId)],
      ["productName", this.productName],
      ["productCode", this.productCode],
      ["productBarCode", String(this.productBarCode)],
      ["masterBarCode", String(this.masterBarCode)],
      ["masterQuantity", String(this.masterQuantity)],
      ["boxBarCode", String(this.boxBarCode)],
      ["boxQuantity", String(this.boxQuantity)],
      ["location", String(this.location)],
      ["prodQuantity", String(this.prodQuantity)],
      ["conference", enumText(ProductConferredStatus, "ProductConferredStatus", this.conference)],
      ["unit", this.unit],
      ["productHandling", enumText(ProductHandling, "ProductHandling", this.productHandling)],
      ["urlImage", String(this.urlImage)],
      ["meta", describeValue(this.meta)],
    ];
    // The status is written apart from the pairs because it comes first and takes no leading
    // comma, while each pair brings its own.
    return (
      `Product {productStatus: ${enumText(ProductStatus, "ProductStatus", this.productStatus)}` +
      pairs.map(([name, value]) => `, ${name}: ${value}`).join("") +
      "}"
    );
  }
}
