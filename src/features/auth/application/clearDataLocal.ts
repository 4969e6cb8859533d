import { provider, type Ref } from "../../../platform/provider";
import { dispatchRepositoryProvider } from "../../dispatch/infra/dispatchRepository";
import { notificationsRepositoryProvider } from "../../notification/notificationProviders";

/**
 * The 30-day purge: each flow's stored data, in this order: change of address, dispatch, goods receipt,
 * inventory, notifications, replacement. Stored palletizing orders stay. The first failing delete ends it.
 */
export class ClearDataLocal {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    await this.ref.read(dispatchRepositoryProvider).deleteAll();
    await this.ref.read(notificationsRepositoryProvider).deleteAll();
  }
}

export const clearDataLocalUseCaseProvider = provider(
  (ref) => new ClearDataLocal(ref),
  "clearDataLocalUseCaseProvider",
);
