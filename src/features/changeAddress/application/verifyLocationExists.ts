import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { cellMoveUnitsProvider } from "../../../config/providers/workUnits";
import type { Ref } from "../../../platform/provider";

/**
 * Succeeds when the backend knows the address, empty or not. Gives false, raising nothing, when the cell
 * move that asked is no longer in progress or a later lookup was asked.
 */
export class VerifyLocationExists {
  constructor(private readonly ref: Ref) {}

  async execute(address: string): Promise<boolean> {
    const stands = this.ref.read(cellMoveUnitsProvider).ask();
    try {
      await this.ref.read(stockHttpServiceProvider).getProductsByCell(address);
    } catch (fault) {
      if (!stands()) return false;
      throw fault;
    }
    return stands();
  }
}
