/*
 * Models a product at a location and reads it from the backend's JSON. `fromJson` gathers the
 * checked values into a plain fields object, which the constructor copies one by one; `copyWith`
 * takes the same route with an existing record as its base. A new field therefore has to be added
 * to the interface, the class, the constructor and `fromJson` together.
 */
import { JsonHelper } from "../../../../config/statics/jsonHelper";
import type { JsonObject } from "../../../../platform/json";

/**
 * Passing fields by name keeps the many strings and numbers of the same type from being swapped
 * unnoticed, as could happen with positional arguments.
 */
export interface ChangeAddressProductFields {
  productId: number;
  productCode: string;
  productName: string;
  location: string;
  cellId: number;
  unitName1: string;
  unitName2: string | null;
  unitName3: string | null;
  productBarCode: string;
  boxBarCode: string | null;
  masterBarCode: string | null;
  quantity: number;
  imageName: string | null;
  manufacturer: string;
  masterQuantity: number | null;
  boxQuantity: number | null;
  /** The backend's extra data of the product, handed back unchanged with a move. */
  sourceProductMeta: JsonObject | null;
}

/** One product at one storage location; immutable, a change builds a new record with `copyWith`. */
export class ChangeAddressProduct implements ChangeAddressProductFields {
  /**
   * The class repeats the fields as `readonly`, while the interface leaves them writable for code
   * that is still assembling a record.
   */
  readonly productId: number;
  readonly productCode: string;
  readonly productName: string;
  readonly location: string;
  readonly cellId: number;
  readonly unitName1: string;
  readonly unitName2: string | null;
  readonly unitName3: string | null;
  readonly productBarCode: string;
  readonly boxBarCode: string | null;
  readonly masterBarCode: string | null;
  /**
   * A whole number: the reader refuses 10.0 as well as the text "10".
   */
  readonly quantity: number;
  readonly imageName: string | null;
  /**
   * Not nullable: the reader puts "--" here when the backend gives no usable name, so a display
   * needs no check of its own.
   */
  readonly manufacturer: string;
  /**
   * Null when the answer has no usable integer, which differs from a quantity of 0.
   */
  readonly masterQuantity: number | null;
  readonly boxQuantity: number | null;
  /**
   * Records read with `fromJson` hold an empty map rather than null when the answer has no usable
   * `meta`.
   */
  readonly sourceProductMeta: JsonObject | null;

  constructor(fields: ChangeAddressProductFields) {
    this.productId = fields.productId;
    this.productCode = fields.productCode;
    this.productName = fields.productName;
    this.location = fields.location;
    this.cellId = fields.cellId;
    this.unitName1 = fields.unitName1;
    this.unitName2 = fields.unitName2;
    this.unitName3 = fields.unitName3;
    this.productBarCode = fields.productBarCode;
    this.boxBarCode = fields.boxBarCode;
    this.masterBarCode = fields.masterBarCode;
    this.quantity = fields.quantity;
    this.imageName = fields.imageName;
    this.manufacturer = fields.manufacturer;
    this.masterQuantity = fields.masterQuantity;
    this.boxQuantity = fields.boxQuantity;
    this.sourceProductMeta = fields.sourceProductMeta;
  }

  /**
   * Later entries win in the spread: on a record of 10 units, `copyWith({ quantity: 6 })` gives 6
   * and keeps the rest. Passing null clears a nullable field, whereas leaving the key out keeps
   * it. The copy is shallow, so both records share one `sourceProductMeta` object, which must not
   * be changed in place.
   */
  copyWith(changes: Partial<ChangeAddressProductFields>): ChangeAddressProduct {
    return new ChangeAddressProduct({ ...this, ...changes });
  }

  toString(): string {
    return (
      "ChangeAddressProduct{productId: " +
      this.productId +
      ", productCode: " +
      this.productCode +
      ", productName: " +
      this.productName +
      ", location: " +
      this.location +
      ", quantity: " +
      this.quantity +
      "}"
    );
  }

  /** One product of the product lookup; fails at the first bad strict field. */
  static fromJson(json: JsonObject): ChangeAddressProduct {
    // The reads run in the order written, and that order decides which error is reported: with
    // `productId` absent and `quantity` mistyped, the caller hears of `productId`.
    return new ChangeAddressProduct({
      productId: JsonHelper.getInt("productId", json),
      productCode: JsonHelper.getString("productCode", json),
      productName: JsonHelper.getString("productName", json),
      location: JsonHelper.getString("location", json),
      cellId: JsonHelper.getInt("cellId", json),
      unitName1: JsonHelper.getString("unitName1", json),
      productBarCode: JsonHelper.getString("productBarCode", json),
      quantity: JsonHelper.getInt("quantity", json),
      unitName2: JsonHelper.getStringOrNull("unitName2", json),
      unitName3: JsonHelper.getStringOrNull("unitName3", json),
      boxBarCode: JsonHelper.getStringOrNull("boxBarCode", json),
      masterBarCode: JsonHelper.getStringOrNull("masterBarCode", json),
      imageName: JsonHelper.getStringOrNull("imageName", json),
      manufacturer: JsonHelper.getStringOrNull("manufacturer", json) ?? "--",
      masterQuantity: JsonHelper.getIntOrNull("masterQuantity", json),
      boxQuantity: JsonHelper.getIntOrNull("boxQuantity", json),
      sourceProductMeta: JsonHelper.getMapOrNull("meta", json) ?? {},
    });
  }
}
