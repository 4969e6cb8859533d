import { JsonHelper } from "../../../../config/statics/jsonHelper";
import type { JsonObject } from "../../../../platform/json";
import { asJsonObject, readMeta } from "../../../dispatch/domain/entities/jsonFields";
import { InventoryProduct } from "./inventoryProduct";

/** One address that holds a product, with the stock there. */
export class LocationOfAProduct {
  constructor(
    readonly location: string,
    readonly quantity: number,
  ) {}

  /** "productId" and "cellId" must be there as integers although neither is kept. */
  static fromJson(json: JsonObject): LocationOfAProduct {
    const location = JsonHelper.getString("location", json);
    const quantity = JsonHelper.getInt("quantity", json);
    JsonHelper.getInt("productId", json);
    JsonHelper.getInt("cellId", json);
    return new LocationOfAProduct(location, quantity);
  }
}

/** A product found by the product search, with the addresses that hold it. */
export class LocationsOfAProductInventory {
  constructor(
    readonly locations: readonly LocationOfAProduct[],
    readonly product: InventoryProduct,
  ) {}

  static fromJson(json: JsonObject): LocationsOfAProductInventory {
    const product = InventoryProduct.fromJson(asJsonObject(json["product"], "'product'"));
    const locations = json["locations"];
    if (!Array.isArray(locations)) throw new TypeError("'locations' is not a list");
    readMeta(json);
    return new LocationsOfAProductInventory(
      locations.map((item, i) => LocationOfAProduct.fromJson(asJsonObject(item, `location ${i}`))),
      product,
    );
  }
}
