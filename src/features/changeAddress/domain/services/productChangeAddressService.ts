import { ListHolder, notifierProvider, operatorData, stateProvider } from "../../../../platform/provider";
import type { ChangeAddressProduct } from "../entities/changeAddressProduct";

/** The records of the product being moved, one per location that holds it, with an index by location. */
export class ProductChangeAddressService extends ListHolder<ChangeAddressProduct> {
  private _mapProductsLocations = new Map<string, number>();

  /** Publishes the records and rebuilds the index; of two records at one location the later one wins. */
  setState(products: readonly ChangeAddressProduct[]): void {
    this.publish(products);
  }

  override publish(products: readonly ChangeAddressProduct[]): void {
    super.publish(products);
    this._mapProductsLocations = new Map(products.map((product, i) => [product.location, i]));
  }

  getProductByLocation(location: string): ChangeAddressProduct | null {
    const index = this._mapProductsLocations.get(location);
    if (index === undefined || !this.state.hasValue) return null;
    return this.list[index] ?? null;
  }

  override clear(): void {
    super.clear();
    this._mapProductsLocations = new Map();
  }
}

export const productToChangeAddressServiceProvider = operatorData(
  notifierProvider(() => new ProductChangeAddressService(), "productToChangeAddressServiceProvider"),
);

/** The origin location of the product move. */
export const locationProductProvider = operatorData(stateProvider("", "locationProductProvider"));
