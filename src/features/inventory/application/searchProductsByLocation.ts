import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import type { Ref } from "../../../platform/provider";
import { inventoryProductsServiceProvider } from "../domain/services/inventoryServices";

/** The products registered at an address replace the product list; a failure keeps the list. */
export class SearchProductsByLocation {
  constructor(private readonly ref: Ref) {}

  async execute(location: string): Promise<void> {
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    products.setLoading();
    try {
      products.setState(await this.ref.read(stockHttpServiceProvider).searchProductsByLocation(location));
    } finally {
      products.stopLoading();
    }
  }
}
