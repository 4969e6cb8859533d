import type { Ref } from "../../../platform/provider";
import { ProductConferredStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { indexOfLine, removeAt } from "../domain/orderLines";
import { changeDispatchOrder } from "./orderDesk";

/** Moves a line to the end of the queue, in memory only: the stored order keeps its order of lines. */
export class SendProductToLastTheQueue {
  constructor(private readonly ref: Ref) {}

  execute(order: Order, line: Product): Promise<void> {
    return changeDispatchOrder(this.ref, order.orderNumber, async (turn) => {
      turn.apply(order.localId, (listed) => {
        const index = indexOfLine(listed.products, line);
        if (index < 0) return listed;
        const moved = listed.products[index].copyWith({ conference: ProductConferredStatus.notConferred });
        return listed.copyWith({ products: [...removeAt(listed.products, index), moved] });
      });
    });
  }
}
