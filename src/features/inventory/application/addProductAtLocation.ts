import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { countUnitsProvider, type WorkUnit } from "../../../config/providers/workUnits";
import { type Ref, whileLoading } from "../../../platform/provider";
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
 * product heads the list. Scans run one after another in the count's queue, so each builds on the list the
 * previous one left and two scans of a new code do not add it twice; an answer that comes once another count
 * has begun adds nothing to it.
 */
export class AddProductAtLocation {
  constructor(private readonly ref: Ref) {}

  execute(code: string): Promise<void> {
    if (this.countAtOnce(code)) return Promise.resolve();
    const counts = this.ref.read(countUnitsProvider);
    const unit = counts.current;
    this.ref.read(inventoryProductsServiceProvider.notifier).setLoading();
    return counts.queue(unit, () => this.count(code, unit));
  }

  /**
   * Counts a listed barcode now, with no loading shown, when nothing of the count is still waiting for its
   * turn; false, with nothing done, otherwise (the scan then goes through `execute`).
   */
  countAtOnce(code: string): boolean {
    const counts = this.ref.read(countUnitsProvider);
    if (counts.busy(counts.current)) return false;
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    if (products.state.isLoading) return false;
    const index = products.list.findIndex((product) => product.hasBarCode(code));
    if (index < 0) return false;
    products.setState(counted(products.list, index, products.list[index].stepFor(code)));
    return true;
  }

  private async count(code: string, unit: WorkUnit): Promise<void> {
    const counts = this.ref.read(countUnitsProvider);
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    if (!counts.stands(unit)) return;
    return whileLoading(products, async () => {
      try {
        const index = products.list.findIndex((product) => product.hasBarCode(code));
        if (index >= 0) {
          products.setState(counted(products.list, index, products.list[index].stepFor(code)));
          return;
        }
        const [first] = await this.ref.read(stockHttpServiceProvider).searchProductLocations(code);
        // The list is another count's once that one has begun.
        if (!first || !counts.stands(unit)) return;
        const found = first.product;
        const step = found.stepFor(code);
        // The list may have changed while the backend answered: build on the list held now.
        const list = products.list;
        const listed = list.findIndex((product) => product.productId === found.productId);
        if (listed >= 0) {
          products.setState(counted(list, listed, step));
          return;
        }
        products.setState([
          found.copyWith({ currentQuantity: 0, newQuantity: step, changed: true }),
          ...list,
        ]);
      } catch (fault) {
        if (counts.stands(unit)) throw fault;
      }
    });
  }
}
