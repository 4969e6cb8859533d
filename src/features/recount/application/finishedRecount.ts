import { changeListed } from "../../../config/providers/listedChange";
import { nowProvider } from "../../../config/providers/nowProvider";
import { deskKey } from "../../../config/providers/workDesk";
import type { Ref } from "../../../platform/provider";
import { OrderStatus } from "../../dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../dispatch/domain/entities/order";
import { dispatchRepositoryProvider } from "../../dispatch/infra/dispatchRepository";
import { recountServiceProvider } from "../domain/services/recountService";

/**
 * Stores the recounted order as finished, then marks it finished in the recount list. The order under
 * recount stays as it was.
 */
export class FinishedRecount {
  constructor(private readonly ref: Ref) {}

  async execute(order: Order): Promise<void> {
    const list = this.ref.read(recountServiceProvider.notifier);
    const key = deskKey.order(order.orderNumber);
    await changeListed(
      this.ref,
      list,
      key,
      (listed) => listed.id === order.id,
      async (turn) => {
        // Memory and store get the same closing time.
        const closedOrderTime = order.closedOrderTime ?? this.ref.read(nowProvider)();
        const closing = order.copyWith({ closedOrderTime });
        await this.ref.read(dispatchRepositoryProvider).finishedExpedition(closing);
        turn.replace(() => closing.copyWith({ orderStatus: OrderStatus.finished }));
      },
    );
  }
}
