import type { IStockHttpService } from "../../../config/connectionManager/domain/iStockHttpService";
import { whileLoading } from "../../../platform/provider";
import type { UnitProductService } from "../domain/services/unitProductService";

/** Loads the units of measure from the backend; a failed load keeps the previous units. */
export class GetUnitProducts {
  constructor(
    private readonly units: UnitProductService,
    private readonly stock: () => IStockHttpService,
  ) {}

  async execute(): Promise<void> {
    return whileLoading(this.units, async () => {
      this.units.publish(await this.stock().getUnits());
    });
  }
}
