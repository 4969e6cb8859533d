import type { IStockHttpService } from "../../../config/connectionManager/domain/iStockHttpService";
import type { UnitProductService } from "../domain/services/unitProductService";

/** Loads the units of measure from the backend; a failed load keeps the previous units. */
export class GetUnitProducts {
  constructor(
    private readonly units: UnitProductService,
    private readonly stock: () => IStockHttpService,
  ) {}

  async execute(): Promise<void> {
    this.units.setLoading();
    try {
      this.units.publish(await this.stock().getUnits());
    } finally {
      this.units.stopLoading();
    }
  }
}
