import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { type Ref, whileLoading } from "../../../platform/provider";
import { inventorySearchProductServiceProvider } from "../domain/services/inventoryServices";

/** Searches a product with the addresses that hold it; a failed search empties the results. */
export class SearchProductLocations {
  constructor(private readonly ref: Ref) {}

  async execute(code: string): Promise<void> {
    const results = this.ref.read(inventorySearchProductServiceProvider.notifier);
    return whileLoading(results, async () => {
      try {
        results.setState(await this.ref.read(stockHttpServiceProvider).searchProductLocations(code));
      } catch (failure) {
        results.clear();
        throw failure;
      }
    });
  }
}
