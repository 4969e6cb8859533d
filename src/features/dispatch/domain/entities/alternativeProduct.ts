/*
 * Turns a backend JSON record into an immutable offer of another address for a product. The static
 * reader takes the members one after another, so the first bad one decides the error, then passes
 * a full field set to the constructor; a changed copy goes through that same constructor.
 */
import { JsonHelper } from "../../../../config/statics/jsonHelper";
import type { JsonObject } from "../../../../platform/json";
import { enumAt, ProductHandling } from "./dispatchEnums";

export interface AlternativeProductFields {
  productId: number;
  orderId: number;
  location: string;
  quantity: number;
  productHandling: ProductHandling;
  notFound: boolean;
  meta: JsonObject;
}

/** Another address that holds a line's product, as the backend offers it. */
export class AlternativeProduct implements AlternativeProductFields {
  readonly productId: number;
  readonly orderId: number;
  readonly location: string;
  readonly quantity: number;
  readonly productHandling: ProductHandling;
  readonly notFound: boolean;
  readonly meta: JsonObject;

  constructor(fields: AlternativeProductFields) {
    this.productId = fields.productId;
    this.orderId = fields.orderId;
    this.location = fields.location;
    this.quantity = fields.quantity;
    this.productHandling = fields.productHandling;
    this.notFound = fields.notFound;
    this.meta = fields.meta;
  }

  /**
   * The copy is shallow: unless `changes` replaces it, the new object shares the same `meta`
   * object as the old one.
   */
  copyWith(changes: Partial<AlternativeProductFields>): AlternativeProduct {
    return new AlternativeProduct({ ...this, ...changes });
  }

  static fromJson(json: JsonObject): AlternativeProduct {
    const productId = JsonHelper.getInt("productId", json);
    const orderId = JsonHelper.getInt("orderId", json);
    const location = JsonHelper.getString("location", json);
    const quantity = JsonHelper.getInt("quantity", json);
    // Position 2 gives `forklift`; 3 has no member and throws a RangeError.
    const productHandling = enumAt<ProductHandling>(
      ProductHandling,
      "ProductHandling",
      JsonHelper.getInt("productHandling", json),
    );
    // `meta` is required here, while Order and Product read an absent one as an empty map.
    const meta = JsonHelper.getMap("meta", json);
    return new AlternativeProduct({
      productId,
      orderId,
      location,
      quantity,
      productHandling,
      notFound: false,
      meta,
    });
  }
}
