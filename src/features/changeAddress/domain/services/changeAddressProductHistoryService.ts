/*
 * Gives the product moves a holder and a provider of their own; loading and publishing are
 * inherited from `ListHolder`.
 */
import { ListHolder, notifierProvider, operatorData } from "../../../../platform/provider";
import type { ProductHistory } from "../entities/productHistory";

/** The finished product moves, oldest first. */
export class ChangeAddressProductHistoryService extends ListHolder<ProductHistory> {}

export const productHistoryServiceProvider = operatorData(
  notifierProvider(() => new ChangeAddressProductHistoryService(), "productHistoryServiceProvider"),
);
