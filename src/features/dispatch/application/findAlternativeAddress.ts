/*
 * Looks up other addresses for one order line through the dispatch backend and hands the answer
 * back to the caller.
 */
import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { type Ref, whileLoading } from "../../../platform/provider";
import type { AlternativeProduct } from "../domain/entities/alternativeProduct";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { dispatchServiceProvider } from "../domain/services/dispatchService";

/** Asks the backend for other addresses that hold the line's product; the order list is not changed. */
export class FindAlternativeAddress {
  constructor(private readonly ref: Ref) {}

  async execute(order: Order, line: Product, notFound: boolean): Promise<AlternativeProduct[]> {
    const list = this.ref.read(dispatchServiceProvider.notifier);
    // The list's notifier is read only to be handed to `whileLoading`; the alternatives go to the
    // caller and are stored nowhere here.
    return whileLoading(list, async () => {
      return await this.ref.read(dispatchHttpServiceProvider).findAlternativeAddress(order, line, notFound);
    });
  }
}
