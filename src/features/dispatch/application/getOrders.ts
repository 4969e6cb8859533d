/*
 * Reads the store once and splits the orders by status between the two lists. If the read fails,
 * neither list is published, the error goes to the caller and both loading flags are still
 * cleared.
 */
import type { Ref } from "../../../platform/provider";
import { recountServiceProvider } from "../../recount/domain/services/recountService";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";

/** Fills the dispatch list and the recount list (orders in conference) from the store, at sign-in. */
export class GetOrders {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    const dispatch = this.ref.read(dispatchServiceProvider.notifier);
    const recount = this.ref.read(recountServiceProvider.notifier);
    dispatch.setLoading();
    recount.setLoading();
    try {
      // Taken before the await, to tell later arrivals apart. With 1 listed, 1 and 2 stored and 7
      // pushed meanwhile, 7 is in neither set and is kept; an order listed before but absent from
      // the store drops out.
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
    } finally {
      dispatch.stopLoading();
      recount.stopLoading();
    }
  }
}
