import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { countUnitsProvider } from "../../../config/providers/workUnits";
import type { Ref } from "../../../platform/provider";
import { inventoryProductsServiceProvider } from "../domain/services/inventoryServices";

/**
 * The products registered at an address replace the product list; a failure keeps the list. The answer is
 * the count's only while that count is in progress and no later address was asked: otherwise it changes
 * nothing, raises nothing and gives false, so the screen shows nothing of it either.
 */
export class SearchProductsByLocation {
  constructor(private readonly ref: Ref) {}

  async execute(location: string): Promise<boolean> {
    const stands = this.ref.read(countUnitsProvider).ask();
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    products.setLoading();
    try {
      const found = await this.ref.read(stockHttpServiceProvider).searchProductsByLocation(location);
      if (!stands()) return false;
      products.setState(found);
      return true;
    } catch (fault) {
      if (!stands()) return false;
      throw fault;
    } finally {
      products.stopLoading();
    }
  }
}
