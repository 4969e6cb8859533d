import { type Ref, whileLoading } from "../../../platform/provider";
import { recountServiceProvider } from "../../recount/domain/services/recountService";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { orderDeskProvider } from "./orderDesk";

/**
 * Fills the dispatch list and the recount list (orders in conference) from the store, at sign-in. It runs at
 * the desk ahead of every change asked meanwhile, so a push or a cancel that arrives during the load reads
 * the list as loaded.
 */
export class GetOrders {
  constructor(private readonly ref: Ref) {}

  execute(): Promise<void> {
    return this.ref.read(orderDeskProvider).whileLoading(() => this.load());
  }

  private async load(): Promise<void> {
    const dispatch = this.ref.read(dispatchServiceProvider.notifier);
    const recount = this.ref.read(recountServiceProvider.notifier);
    return whileLoading(dispatch, () =>
      whileLoading(recount, async () => {
        const listedBefore = new Set(dispatch.orders.map((order) => order.localId));
        const stored = await this.ref.read(dispatchRepositoryProvider).getOrders();
        const loaded = new Set(stored.map((order) => order.localId));
        // Orders that arrived while the store was read are kept.
        const arrived = dispatch.orders.filter(
          (order) => !listedBefore.has(order.localId) && !loaded.has(order.localId),
        );
        dispatch.publish([
          ...stored.filter((order) => order.orderStatus !== OrderStatus.conference),
          ...arrived,
        ]);
        recount.publish(stored.filter((order) => order.orderStatus === OrderStatus.conference));
      }),
    );
  }
}
