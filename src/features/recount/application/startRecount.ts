import type { Ref } from "../../../platform/provider";
import type { Order } from "../../dispatch/domain/entities/order";
import { orderToRecountServiceProvider } from "../domain/services/orderToRecountService";

/** Makes an order the order under recount; nothing else changes and nothing is stored. */
export class StartRecount {
  constructor(private readonly ref: Ref) {}

  async execute(order: Order): Promise<void> {
    this.ref.read(orderToRecountServiceProvider.notifier).state = order;
  }
}
