import type { Ref } from "../../../platform/provider";
import { deskKey, orderDeskProvider } from "../../dispatch/application/orderDesk";
import { ProductConferredStatus } from "../../dispatch/domain/entities/dispatchEnums";
import { replaceAt } from "../../dispatch/domain/orderLines";
import type { ConferredProductDispatchedInput } from "../domain/entities/conferredProductDispatchedInput";
import { orderToRecountServiceProvider } from "../domain/services/orderToRecountService";
import { recountServiceProvider } from "../domain/services/recountService";

/**
 * Confers every line of the product in the order under recount (memory only). An order that is not in the
 * recount list changes nothing.
 */
export class ConferredProduct {
  constructor(private readonly ref: Ref) {}

  async execute(input: ConferredProductDispatchedInput): Promise<void> {
    const list = this.ref.read(recountServiceProvider.notifier);
    list.setLoading();
    try {
      await this.ref.read(orderDeskProvider).queue([deskKey.order(input.order.orderNumber)], async () => {
        const orders = list.orders;
        const index = orders.findIndex((order) => order.id === input.order.id);
        if (index < 0) {
          list.publish(orders);
          return;
        }
        const products = input.order.products.map((line) =>
          line.productId === input.product.productId
            ? line.copyWith({ conference: ProductConferredStatus.conferred })
            : line,
        );
        const conferred = input.order.copyWith({ products });
        list.publish(replaceAt(orders, index, conferred));
        this.ref.read(orderToRecountServiceProvider.notifier).state = conferred;
      });
    } finally {
      list.stopLoading();
    }
  }
}
