import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { ProductConferredStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { applyToListedOrder, removeAt, replaceAt } from "../domain/orderLines";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { orderToDispatchServiceProvider } from "../domain/services/orderToDispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";

function indexOfPickedLine(lines: readonly Product[], line: Product): number {
  return lines.findIndex((item) => item.productId === line.productId && item.location === line.location);
}

/**
 * Ships `quantity` of a waiting line: the backend first, then the store in one write, then memory. A
 * quantity below the request leaves a lacking remainder without address in the line's place.
 */
export class DispatchingProduct {
  constructor(private readonly ref: Ref) {}

  async execute(line: Product, order: Order, quantity: number): Promise<void> {
    const list = this.ref.read(dispatchServiceProvider.notifier);
    list.setLoading();
    try {
      if (!list.orders.some((listed) => listed.localId === order.localId)) return;
      if (line.productStatus !== ProductStatus.waiting || indexOfPickedLine(order.products, line) < 0) return;
      await this.ref.read(dispatchHttpServiceProvider).dispatchAProduct(line, order, quantity);
      const now = this.ref.read(nowProvider)();
      const shipped = line.copyWith({
        productStatus: ProductStatus.shipped,
        prodQuantity: quantity,
        dispatchedProductTime: now,
        conference: ProductConferredStatus.notConferred,
      });
      const remainder =
        quantity < line.prodQuantity
          ? line.copyWith({
              productStatus: ProductStatus.lacking,
              prodQuantity: line.prodQuantity - quantity,
              location: null,
              dispatchedProductTime: now,
              conference: ProductConferredStatus.notConferred,
            })
          : null;
      await this.ref.read(dispatchRepositoryProvider).dispatchProduct(order, line, shipped, remainder);
      const changed = applyToListedOrder(list, order.localId, (listed) => {
        const index = indexOfPickedLine(listed.products, line);
        const products =
          index < 0
            ? listed.products
            : remainder
              ? replaceAt(listed.products, index, remainder)
              : removeAt(listed.products, index);
        return listed.copyWith({ products, productsDispatched: [...listed.productsDispatched, shipped] });
      });
      if (changed) this.ref.read(orderToDispatchServiceProvider.notifier).state = changed;
    } catch (fault) {
      console.debug(String(fault));
      throw fault;
    } finally {
      list.stopLoading();
    }
  }
}
