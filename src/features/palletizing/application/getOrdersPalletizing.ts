/*
 * Copies the stored palletizing orders into the shared order list, holding that list in its
 * loading state meanwhile.
 */
import type { Ref } from "../../../platform/provider";
import { palletizingServiceProvider } from "../domain/services/palletizingService";
import { palletizingRepositoryProvider } from "../infra/palletizingRepository";

/** Sign-in loader: lists every stored palletizing order. */
export class GetOrdersPalletizing {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    const list = this.ref.read(palletizingServiceProvider.notifier);
    list.setLoading();
    try {
      list.publish(await this.ref.read(palletizingRepositoryProvider).getOrders());
    } finally {
      // After a successful publish the state is data already and this changes nothing; after a
      // failed load it turns the kept list back into data.
      list.stopLoading();
    }
  }
}
