import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import type { Ref } from "../../../platform/provider";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import { inventoryProductsServiceProvider } from "../domain/services/inventoryServices";

/** The list with the product at `index` counted `step` more. */
function counted(list: readonly InventoryProduct[], index: number, step: number): InventoryProduct[] {
  const next = list.slice();
  const product = list[index];
  next[index] = product.copyWith({ newQuantity: product.newQuantity + step, changed: true });
  return next;
}

/**
 * One scan of the initial count: a listed barcode counts one step more; an unknown one is looked up and the
 * product heads the list. Scans run one after another, so each builds on the list the previous one left and
 * two scans of a new code do not add it twice.
 */
export class AddProductAtLocation {
  private queue: Promise<void> = Promise.resolve();
  /** Scans taken and not yet done. */
  private waiting = 0;

  constructor(private readonly ref: Ref) {}

  execute(code: string): Promise<void> {
    if (this.countAtOnce(code)) return Promise.resolve();
    this.ref.read(inventoryProductsServiceProvider.notifier).setLoading();
    this.waiting += 1;
    const run = this.queue
      .then(() => this.count(code))
      .finally(() => {
        this.waiting -= 1;
      });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Counts a listed barcode now, with no loading shown, when no earlier scan is still waiting for its
   * turn; false, with nothing done, otherwise (the scan then goes through `execute`).
   */
  countAtOnce(code: string): boolean {
    if (this.waiting > 0) return false;
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    if (products.state.isLoading) return false;
    const index = products.list.findIndex((product) => product.hasBarCode(code));
    if (index < 0) return false;
    products.setState(counted(products.list, index, products.list[index].stepFor(code)));
    return true;
  }

  private async count(code: string): Promise<void> {
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    products.setLoading();
    try {
      const index = products.list.findIndex((product) => product.hasBarCode(code));
      if (index >= 0) {
        products.setState(counted(products.list, index, products.list[index].stepFor(code)));
        return;
      }
      const [first] = await this.ref.read(stockHttpServiceProvider).searchProductLocations(code);
      if (!first) return;
      const found = first.product;
      const step = found.stepFor(code);
      // The list may have changed while the backend answered: build on the list held now.
      const list = products.list;
      const listed = list.findIndex((product) => product.productId === found.productId);
      if (listed >= 0) {
        products.setState(counted(list, listed, step));
        return;
      }
      products.setState([found.copyWith({ currentQuantity: 0, newQuantity: step, changed: true }), ...list]);
    } finally {
      products.stopLoading();
    }
  }
}
