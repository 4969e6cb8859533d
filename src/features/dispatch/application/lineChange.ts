import type { Ref } from "../../../platform/provider";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import {
  applyToListedOrder,
  followCurrentOrder,
  indexOfProduct,
  replaceAt,
  sortByLocation,
} from "../domain/orderLines";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { orderToDispatchServiceProvider } from "../domain/services/orderToDispatchService";

/**
 * The frame of a change of one listed line: nothing is asked of the backend or the store unless the order
 * is listed and holds the line; `work` does those steps and gives the new line, which then replaces the
 * line in the order as listed at that moment (sorted by location when `sorted`).
 */
export async function changeListedLine(
  ref: Ref,
  order: Order,
  line: Product,
  sorted: boolean,
  work: () => Promise<Product>,
): Promise<void> {
  const list = ref.read(dispatchServiceProvider.notifier);
  list.setLoading();
  try {
    const listed = list.orders.find((item) => item.localId === order.localId);
    if (!listed || indexOfProduct(listed.products, line.productId) < 0) return;
    const newLine = await work();
    const changed = applyToListedOrder(list, order.localId, (current) => {
      const index = indexOfProduct(current.products, line.productId);
      if (index < 0) return current;
      const products = replaceAt(current.products, index, newLine);
      return current.copyWith({ products: sorted ? sortByLocation(products) : products });
    });
    followCurrentOrder(ref.read(orderToDispatchServiceProvider.notifier), changed);
  } finally {
    list.stopLoading();
  }
}
