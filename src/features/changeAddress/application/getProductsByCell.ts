import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { cellMoveUnitsProvider } from "../../../config/providers/workUnits";
import { type Ref, whileLoading } from "../../../platform/provider";
import { Cell } from "../domain/entities/cell";
import { cellOriginToChangeAddressServiceProvider } from "../domain/services/cellOriginToChangeAddressService";

/**
 * Looks up the origin cell of the cell move: every product record at the address. The answer is the
 * move's only while that move is in progress and no later lookup was asked: otherwise it changes nothing,
 * raises nothing and gives false.
 */
export class GetProductsByCell {
  constructor(private readonly ref: Ref) {}

  async execute(address: string): Promise<boolean> {
    const stands = this.ref.read(cellMoveUnitsProvider).ask();
    const origin = this.ref.read(cellOriginToChangeAddressServiceProvider.notifier);
    // A later lookup's loading is its own to end.
    return whileLoading(
      origin,
      async () => {
        try {
          const products = await this.ref.read(stockHttpServiceProvider).getProductsByCell(address);
          if (!stands()) return false;
          origin.publish(new Cell(address, products.length, products));
          return true;
        } catch (fault) {
          if (!stands()) return false;
          throw fault;
        }
      },
      stands,
    );
  }
}
