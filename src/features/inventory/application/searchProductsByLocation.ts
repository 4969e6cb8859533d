import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { workOwner } from "../../../config/session/sessionScope";
import type { Ref } from "../../../platform/provider";
import { inventoryProductsServiceProvider } from "../domain/services/inventoryServices";

/** The products registered at an address replace the product list; a failure keeps the list. */
export class SearchProductsByLocation {
  constructor(private readonly ref: Ref) {}

  /** The products found belong to the session that asked: once it has ended they go nowhere. */
  async execute(location: string): Promise<void> {
    const owner = workOwner(this.ref);
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    products.setLoading();
    try {
      const found = await this.ref.read(stockHttpServiceProvider).searchProductsByLocation(location);
      if (owner.stands()) products.setState(found);
    } finally {
      if (owner.stands()) products.stopLoading();
    }
  }
}
