/*
 * Fills the shared product history holder from the repository. The publish replaces the holder's
 * list instead of adding to it, and it happens only once the read has succeeded.
 */
import { type Ref, whileLoading } from "../../../platform/provider";
import { productHistoryServiceProvider } from "../domain/services/changeAddressProductHistoryService";
import { changeAddressRepositoryProvider } from "../infra/changeAddressRepository";

/** Loads the stored product moves at sign-in. */
export class GetProductHistory {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    const history = this.ref.read(productHistoryServiceProvider.notifier);
    return whileLoading(history, async () => {
      history.publish(await this.ref.read(changeAddressRepositoryProvider).getProductHistory());
    });
  }
}
