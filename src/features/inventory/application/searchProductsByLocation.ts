import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { countUnitsProvider } from "../../../config/providers/workUnits";
import type { Ref } from "../../../platform/provider";
import { inventoryProductsServiceProvider } from "../domain/services/inventoryServices";

/**
 * The products registered at an address replace the product list, and the count at that address begins; a
 * failure keeps the list. The answer is taken only while the count it was asked in is in progress and no
 * later address was asked: otherwise it changes nothing, raises nothing and gives false, so the screen shows
 * nothing of it either.
 */
export class SearchProductsByLocation {
  constructor(private readonly ref: Ref) {}

  async execute(location: string): Promise<boolean> {
    const counts = this.ref.read(countUnitsProvider);
    const stands = counts.ask();
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    products.setLoading();
    try {
      const found = await this.ref.read(stockHttpServiceProvider).searchProductsByLocation(location);
      if (!stands()) return false;
      counts.begin();
      products.setState(found);
      return true;
    } catch (fault) {
      if (!stands()) return false;
      throw fault;
    } finally {
      // A later lookup's loading is its own to end.
      if (stands()) products.stopLoading();
    }
  }
}
