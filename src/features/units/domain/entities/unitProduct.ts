/*
 * Holds one unit as read-only fields and builds it from a backend JSON object.
 */
import { JsonHelper } from "../../../../config/statics/jsonHelper";
import type { JsonObject } from "../../../../platform/json";

/** One unit of measure for boxes. */
export class UnitProduct {
  constructor(
    readonly unitId: number,
    readonly unitCode: string,
    readonly unitName: string,
  ) {}

  /**
   * A missing unitCode fails the whole load, not just this unit.
   */
  static fromJson(json: JsonObject): UnitProduct {
    return new UnitProduct(
      JsonHelper.getInt("unitId", json),
      JsonHelper.getString("unitCode", json),
      JsonHelper.getString("unitName", json),
    );
  }
}
