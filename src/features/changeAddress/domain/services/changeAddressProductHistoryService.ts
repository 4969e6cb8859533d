import { ListHolder, notifierProvider } from "../../../../platform/provider";
import type { ProductHistory } from "../entities/productHistory";

/** The finished product moves, oldest first. */
export class ChangeAddressProductHistoryService extends ListHolder<ProductHistory> {}

export const productHistoryServiceProvider = notifierProvider(
  () => new ChangeAddressProductHistoryService(),
  "productHistoryServiceProvider",
);
