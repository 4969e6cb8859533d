/*
 * Reads the stored orders, then publishes them within the list's loading state; a failed read
 * rejects before the publish, so the list is not overwritten.
 */
import { type Ref, whileLoading } from "../../../platform/provider";
import { palletizingServiceProvider } from "../domain/services/palletizingService";
import { palletizingRepositoryProvider } from "../infra/palletizingRepository";

/** Sign-in loader: lists every stored palletizing order. */
export class GetOrdersPalletizing {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    const list = this.ref.read(palletizingServiceProvider.notifier);
    return whileLoading(list, async () => {
      list.publish(await this.ref.read(palletizingRepositoryProvider).getOrders());
    });
  }
}
