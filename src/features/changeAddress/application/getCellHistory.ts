/*
 * Reads the stored cell moves through the repository and publishes them to the shared history
 * holder as its whole list. The read runs inside whileLoading, and a failed read publishes
 * nothing.
 */
import { type Ref, whileLoading } from "../../../platform/provider";
import { cellHistoryServiceProvider } from "../domain/services/changeAddressCellHistoryService";
import { changeAddressRepositoryProvider } from "../infra/changeAddressRepository";

/** Loads the stored cell moves at sign-in. */
export class GetCellHistory {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    const history = this.ref.read(cellHistoryServiceProvider.notifier);
    return whileLoading(history, async () => {
      history.publish(await this.ref.read(changeAddressRepositoryProvider).getCellHistory());
    });
  }
}
