import { provider, type Ref } from "../../../platform/provider";
import { changeAddressRepositoryProvider } from "../../changeAddress/infra/changeAddressRepository";
import { dispatchRepositoryProvider } from "../../dispatch/infra/dispatchRepository";
import { goodsReceiptRepositoryProvider } from "../../goodsReceipt/infra/goodsReceiptRepository";
import { inventoryRepositoryProvider } from "../../inventory/infra/inventoryRepository";
import { notificationsRepositoryProvider } from "../../notification/notificationProviders";
import { replacementRepositoryProvider } from "../../replacement/infra/replacementRepository";

/**
 * The 30-day purge: each flow's stored data, in this order: change of address, dispatch, goods receipt,
 * inventory, notifications, replacement. Stored palletizing orders stay. The first failing delete ends it.
 */
export class ClearDataLocal {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    await this.ref.read(changeAddressRepositoryProvider).deleteAll();
    await this.ref.read(dispatchRepositoryProvider).deleteAll();
    await this.ref.read(goodsReceiptRepositoryProvider).deleteAll();
    await this.ref.read(inventoryRepositoryProvider).deleteAll();
    await this.ref.read(notificationsRepositoryProvider).deleteAll();
    await this.ref.read(replacementRepositoryProvider).deleteAll();
  }
}

export const clearDataLocalUseCaseProvider = provider(
  (ref) => new ClearDataLocal(ref),
  "clearDataLocalUseCaseProvider",
);
