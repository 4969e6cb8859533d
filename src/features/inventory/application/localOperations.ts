import { countUnitsProvider } from "../../../config/providers/workUnits";
import type { Ref } from "../../../platform/provider";
import type { InventoryHistory } from "../domain/entities/inventoryHistory";
import type { InventoryProduct } from "../domain/entities/inventoryProduct";
import {
  inventoryHistoryServiceProvider,
  inventoryProductsServiceProvider,
  inventorySearchProductServiceProvider,
} from "../domain/services/inventoryServices";

// The operations of the inventory flow that change only memory.

/** A new count: the product and search lists are emptied, and nothing the count before asked lands on it. */
export class StartInventory {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    this.ref.read(countUnitsProvider).begin();
    this.ref.read(inventoryProductsServiceProvider.notifier).clear();
    this.ref.read(inventorySearchProductServiceProvider.notifier).clear();
  }
}

export class ClearSearchProductInventory {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    const results = this.ref.read(inventorySearchProductServiceProvider.notifier);
    results.setLoading();
    results.clear();
  }
}

/** A searched product heads the list, unless one with its id is listed already. */
export class AddProductAtCurrentLocation {
  constructor(private readonly ref: Ref) {}

  async execute(product: InventoryProduct): Promise<void> {
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    products.setLoading();
    const list = products.list;
    // With ids 7 and 3 listed, adding 5 gives 5, 7, 3. Adding 3 again publishes nothing, so the
    // listed row keeps its place and its count.
    if (!list.some((listed) => listed.productId === product.productId)) products.setState([product, ...list]);
    products.stopLoading();
  }
}

/** Sets a listed product's count (the given product, counted `quantity`, in its place). */
export class ChangeQuantityInventoryProduct {
  constructor(private readonly ref: Ref) {}

  async execute(product: InventoryProduct, quantity: number): Promise<void> {
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    products.setLoading();
    const list = products.list;
    const index = list.findIndex((listed) => listed.productId === product.productId);
    // `quantity` replaces the count and is not added to it: a row counted 4 and set to 6 ends at
    // 6. An id that is not listed publishes the same rows again.
    products.setState(
      index < 0
        ? list
        : list.map((listed, i) =>
            i === index ? product.copyWith({ newQuantity: quantity, changed: true }) : listed,
          ),
    );
  }
}

export class DeleteProductAtCurrentLocation {
  constructor(private readonly ref: Ref) {}

  async execute(product: InventoryProduct): Promise<void> {
    const products = this.ref.read(inventoryProductsServiceProvider.notifier);
    products.setLoading();
    const list = products.list;
    const index = list.findIndex((listed) => listed.productId === product.productId);
    // Filtering by position removes just the first match; an unknown id gives -1 and publishes
    // nothing.
    if (index >= 0) products.setState(list.filter((_, i) => i !== index));
    products.stopLoading();
  }
}

/** Chooses the entry the finished-inventory screen shows. */
export class SetInventoryHistory {
  constructor(private readonly ref: Ref) {}

  async execute(history: InventoryHistory): Promise<void> {
    this.ref.read(inventoryHistoryServiceProvider.notifier).state = history;
  }
}
