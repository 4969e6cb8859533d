import type { Ref } from "../../../platform/provider";
import { ProductConferredStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { applyToListedOrder, indexOfLine, removeAt } from "../domain/orderLines";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { followPickedOrder } from "./lineChange";

/** Moves a line to the end of the queue, in memory only: the stored order keeps its order of lines. */
export class SendProductToLastTheQueue {
  constructor(private readonly ref: Ref) {}

  async execute(order: Order, line: Product): Promise<void> {
    const list = this.ref.read(dispatchServiceProvider.notifier);
    list.setLoading();
    try {
      const changed = applyToListedOrder(list, order.localId, (listed) => {
        const index = indexOfLine(listed.products, line);
        if (index < 0) return listed;
        const moved = listed.products[index].copyWith({ conference: ProductConferredStatus.notConferred });
        return listed.copyWith({ products: [...removeAt(listed.products, index), moved] });
      });
      followPickedOrder(this.ref, changed);
    } finally {
      list.stopLoading();
    }
  }
}
