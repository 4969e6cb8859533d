import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { countUnitsProvider } from "../../../config/providers/workUnits";
import { workOwner } from "../../../config/session/sessionScope";
import { type Ref, whileLoading } from "../../../platform/provider";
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
    const session = workOwner(this.ref);
    const counts = this.ref.read(countUnitsProvider);
    const asked = counts.ask();
    // The products found belong to the session and the count that asked: once either has gone, nowhere.
    const stands = () => session.stands() && asked();
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    // A later lookup's loading is its own to end.
    return whileLoading(
      products,
      async () => {
        try {
          const found = await this.ref.read(stockHttpServiceProvider).searchProductsByLocation(location);
          if (!stands()) return false;
          counts.begin();
          products.setState(found);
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
