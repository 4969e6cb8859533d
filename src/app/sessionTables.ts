import {
  getCellHistoryUseCaseProvider,
  getProductHistoryUseCaseProvider,
} from "../features/changeAddress/changeAddressProviders";
import { changeAddressRepositoryProvider } from "../features/changeAddress/infra/changeAddressRepository";
import { getOrdersByLocalDatabaseUseCaseProvider } from "../features/dispatch/dispatchProviders";
import { dispatchRepositoryProvider } from "../features/dispatch/infra/dispatchRepository";
import { getPurchaseInvoicesUseCaseProvider } from "../features/goodsReceipt/goodsReceiptProviders";
import { goodsReceiptRepositoryProvider } from "../features/goodsReceipt/infra/goodsReceiptRepository";
import { inventoryRepositoryProvider } from "../features/inventory/infra/inventoryRepository";
import { getInventoryHistoryUseCaseProvider } from "../features/inventory/inventoryProviders";
import {
  getNotificationUseCaseProvider,
  notificationsRepositoryProvider,
} from "../features/notification/notificationProviders";
import { getOrdersPalletizingUseCaseProvider } from "../features/palletizing/palletizingProviders";
import { replacementRepositoryProvider } from "../features/replacement/infra/replacementRepository";
import { getReplacementProductsByLocalDatabaseUseCaseProvider } from "../features/replacement/replacementProviders";
import type { SessionTables } from "../features/session/application/sessionTables";

/**
 * What the session reaches in each flow: the loaders every sign-in starts, and the stored data the 30-day
 * purge deletes, in this order.
 */
export const sessionTables: SessionTables = {
  loadedAtSignIn: [
    (ref) => ref.read(getProductHistoryUseCaseProvider).execute(),
    (ref) => ref.read(getCellHistoryUseCaseProvider).execute(),
    (ref) => ref.read(getOrdersByLocalDatabaseUseCaseProvider).execute(),
    (ref) => ref.read(getOrdersPalletizingUseCaseProvider).execute(),
    (ref) => ref.read(getReplacementProductsByLocalDatabaseUseCaseProvider).execute(),
    (ref) => ref.read(getNotificationUseCaseProvider).execute(),
    (ref) => ref.read(getPurchaseInvoicesUseCaseProvider).execute(),
    (ref) => ref.read(getInventoryHistoryUseCaseProvider).execute(),
  ],
  // Stored palletizing orders stay.
  clearedByPurge: [
    (ref) => ref.read(changeAddressRepositoryProvider).deleteAll(),
    (ref) => ref.read(dispatchRepositoryProvider).deleteAll(),
    (ref) => ref.read(goodsReceiptRepositoryProvider).deleteAll(),
    (ref) => ref.read(inventoryRepositoryProvider).deleteAll(),
    (ref) => ref.read(notificationsRepositoryProvider).deleteAll(),
    (ref) => ref.read(replacementRepositoryProvider).deleteAll(),
  ],
};
