import { type Ref, whileLoading } from "../../../platform/provider";
import { inventoriesHistoryServiceProvider } from "../domain/services/inventoryServices";
import { inventoryRepositoryProvider } from "../infra/inventoryRepository";

/** Fills the history list from the store at sign-in; a failed load empties it. */
export class GetInventoryHistory {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    const history = this.ref.read(inventoriesHistoryServiceProvider.notifier);
    return whileLoading(history, async () => {
      try {
        history.setState(await this.ref.read(inventoryRepositoryProvider).getHistory());
      } catch (failure) {
        history.clear();
        throw failure;
      }
    });
  }
}
