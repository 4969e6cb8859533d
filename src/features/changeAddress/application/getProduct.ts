import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { productMoveUnitsProvider } from "../../../config/providers/workUnits";
import { type Ref, whileLoading } from "../../../platform/provider";
import { productToChangeAddressServiceProvider } from "../domain/services/productChangeAddressService";

/**
 * Looks up a product as seen from a location: one record per location that holds it. The answer is the
 * move's only while that move is in progress and no later product was scanned: otherwise it changes
 * nothing, raises nothing and gives false.
 */
export class GetProduct {
  constructor(private readonly ref: Ref) {}

  async execute(code: string, location: string): Promise<boolean> {
    const stands = this.ref.read(productMoveUnitsProvider).ask();
    const records = this.ref.read(productToChangeAddressServiceProvider.notifier);
    // A later lookup's loading is its own to end.
    return whileLoading(
      records,
      async () => {
        try {
          const found = await this.ref.read(stockHttpServiceProvider).findAProduct(code, location);
          if (!stands()) return false;
          records.setState(found);
          return true;
        } catch (error) {
          if (!stands()) return false;
          records.clear();
          throw error;
        }
      },
      stands,
    );
  }
}
