import { nowProvider } from "../../../config/providers/nowProvider";
import type { NotifierProvider, Ref, StateNotifier, StateProvider } from "../../../platform/provider";
import { cellOriginToChangeAddressServiceProvider } from "../../changeAddress/domain/services/cellOriginToChangeAddressService";
import { cellHistoryServiceProvider } from "../../changeAddress/domain/services/changeAddressCellHistoryService";
import { productHistoryServiceProvider } from "../../changeAddress/domain/services/changeAddressProductHistoryService";
import { fieldsChangeAddressCellServiceProvider } from "../../changeAddress/domain/services/fieldsChangeAddressCellNotifier";
import {
  locationProductProvider,
  productToChangeAddressServiceProvider,
} from "../../changeAddress/domain/services/productChangeAddressService";
import { dispatchServiceProvider } from "../../dispatch/domain/services/dispatchService";
import {
  fieldsDispatchServiceProvider,
  lastLocationProvider,
} from "../../dispatch/domain/services/fieldsDispatchNotifier";
import { orderToDispatchServiceProvider } from "../../dispatch/domain/services/orderToDispatchService";
import { goodsReceiptServiceProvider } from "../../goodsReceipt/domain/services/goodsReceiptService";
import { productGoodsReceiptServiceProvider } from "../../goodsReceipt/domain/services/productGoodsReceiptService";
import { purchaseInvoiceServiceProvider } from "../../goodsReceipt/domain/services/purchaseInvoiceService";
import {
  inventoriesHistoryServiceProvider,
  inventoryHistoryServiceProvider,
  inventoryProductsServiceProvider,
  inventorySearchProductServiceProvider,
  locationSelectedInventoryProvider,
} from "../../inventory/domain/services/inventoryServices";
import { notificationServiceProvider } from "../../notification/notificationProviders";
import { boxSelectedProvider } from "../../palletizing/domain/services/boxSelectedNotifier";
import { orderToPalletizingServiceProvider } from "../../palletizing/domain/services/orderToPalletizingService";
import { palletizingServiceProvider } from "../../palletizing/domain/services/palletizingService";
import { palletStatusProvider } from "../../palletizing/domain/services/palletStatus";
import { orderToRecountServiceProvider } from "../../recount/domain/services/orderToRecountService";
import { recountServiceProvider } from "../../recount/domain/services/recountService";
import { replacementServiceProvider } from "../../replacement/domain/services/replacementService";
import { unitProductServiceProvider } from "../../units/unitsProviders";

/** One in-memory holder of the operator's data and how it is emptied. */
export interface OperatorHolder {
  /** The holder's provider (a notifier or a state provider). */
  readonly provider: object;
  clear(ref: Ref): void;
}

function holder<N extends StateNotifier<S>, S>(
  provider: NotifierProvider<N, S>,
  clear: (notifier: N, ref: Ref) => void,
): OperatorHolder {
  return { provider, clear: (ref) => clear(ref.read(provider.notifier), ref) };
}

function value<T>(provider: StateProvider<T>): OperatorHolder {
  return { provider, clear: (ref) => ref.set(provider, provider.initial(ref)) };
}

/**
 * Every holder of the operator's data in memory. Sign-out and a failed sign-in empty them all, so the next
 * operator of a shared terminal sees nothing of the last one; the stored work stays in the operator's own
 * store and is loaded again at their next sign-in. The first seven go in the order sign-out has always
 * emptied them.
 */
export const operatorHolders: readonly OperatorHolder[] = [
  holder(cellHistoryServiceProvider, (h) => h.clear()),
  holder(productHistoryServiceProvider, (h) => h.clear()),
  holder(dispatchServiceProvider, (h) => h.clear()),
  holder(notificationServiceProvider, (h) => h.clear()),
  holder(palletizingServiceProvider, (h) => h.clear()),
  holder(recountServiceProvider, (h) => h.clear()),
  holder(replacementServiceProvider, (h) => h.clear()),
  // Dispatch: the order being picked and its scan step.
  holder(orderToDispatchServiceProvider, (h) => h.clear()),
  holder(fieldsDispatchServiceProvider, (h) => h.reset()),
  value(lastLocationProvider),
  // Recount and palletizing.
  holder(orderToRecountServiceProvider, (h) => h.clear()),
  holder(orderToPalletizingServiceProvider, (h) => h.clear()),
  holder(boxSelectedProvider, (h) => h.reset()),
  value(palletStatusProvider),
  // Inventory.
  holder(inventoryProductsServiceProvider, (h) => h.clear()),
  holder(inventoriesHistoryServiceProvider, (h) => h.clear()),
  holder(inventorySearchProductServiceProvider, (h) => h.clear()),
  holder(inventoryHistoryServiceProvider, (h, ref) => h.clear(ref.read(nowProvider)())),
  value(locationSelectedInventoryProvider),
  holder(unitProductServiceProvider, (h) => h.clear()),
  // Change of address: the product move and the cell move.
  holder(productToChangeAddressServiceProvider, (h) => h.clear()),
  value(locationProductProvider),
  holder(cellOriginToChangeAddressServiceProvider, (h) => h.clear()),
  holder(fieldsChangeAddressCellServiceProvider, (h) => h.clear()),
  // Goods receipt: the invoices and the selections.
  holder(goodsReceiptServiceProvider, (h) => h.clear()),
  holder(purchaseInvoiceServiceProvider, (h) => h.clear()),
  holder(productGoodsReceiptServiceProvider, (h) => h.clear()),
];

/** Empties every holder of the operator's data, in memory only. */
export function clearOperatorHolders(ref: Ref): void {
  for (const { clear } of operatorHolders) clear(ref);
}
