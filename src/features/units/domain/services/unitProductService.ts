import { ListHolder } from "../../../../platform/provider";
import type { UnitProduct } from "../entities/unitProduct";

/** The units of measure loaded after sign-in; sign-out empties them. */
export class UnitProductService extends ListHolder<UnitProduct> {
  get units(): readonly UnitProduct[] {
    return this.list;
  }
}
