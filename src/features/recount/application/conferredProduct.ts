/*
 * Builds a new copy of the order passed in, with the matching lines conferred, and swaps it into
 * the recount list under the order's desk key. The same object then becomes the order under
 * recount, so both places show the same lines.
 */
import { changeListed } from "../../../config/providers/listedChange";
import { deskKey } from "../../../config/providers/workDesk";
import type { Ref } from "../../../platform/provider";
import { ProductConferredStatus } from "../../dispatch/domain/entities/dispatchEnums";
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
    const key = deskKey.order(input.order.orderNumber);
    await changeListed(
      this.ref,
      list,
      key,
      (order) => order.id === input.order.id,
      async (turn) => {
        const products = input.order.products.map((line) =>
          line.productId === input.product.productId
            ? line.copyWith({ conference: ProductConferredStatus.conferred })
            : line,
        );
        // The listed copy gives way to the one passed in, so lines conferred earlier survive only
        // if the caller hands over the current order.
        const conferred = turn.replace(() => input.order.copyWith({ products }));
        // No result means no listed order matched.
        if (conferred) this.ref.read(orderToRecountServiceProvider.notifier).state = conferred;
      },
    );
  }
}
