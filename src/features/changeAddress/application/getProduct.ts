import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import type { Ref } from "../../../platform/provider";
import { productToChangeAddressServiceProvider } from "../domain/services/productChangeAddressService";

/** Looks up a product as seen from a location: one record per location that holds it. */
export class GetProduct {
  constructor(private readonly ref: Ref) {}

  async execute(code: string, location: string): Promise<void> {
    const records = this.ref.read(productToChangeAddressServiceProvider.notifier);
    records.setLoading();
    try {
      records.setState(await this.ref.read(stockHttpServiceProvider).findAProduct(code, location));
    } catch (error) {
      records.clear();
      throw error;
    } finally {
      records.stopLoading();
    }
  }
}
