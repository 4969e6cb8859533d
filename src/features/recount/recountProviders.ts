/*
 * Gathers the recount's public providers: the two state holders and the repository are passed on,
 * and the three use cases are built here with only the reference. The use cases meet through the
 * holders they read from it, not by calling one another.
 */
import { provider } from "../../platform/provider";
import { ConferredProduct } from "./application/conferredProduct";
import { FinishedRecount } from "./application/finishedRecount";
import { StartRecount } from "./application/startRecount";

export { orderToRecountServiceProvider } from "./domain/services/orderToRecountService";
export { recountServiceProvider } from "./domain/services/recountService";
export { recountRepositoryProvider } from "./infra/recountRepository";

export const startRecountUseCaseProvider = provider(
  (ref) => new StartRecount(ref),
  "startRecountUseCaseProvider",
);
export const conferredProductUseCaseProvider = provider(
  (ref) => new ConferredProduct(ref),
  "conferredProductUseCaseProvider",
);
/**
 * The only one of these three use cases that writes to the store.
 */
export const finishedRecountUseCaseProvider = provider(
  (ref) => new FinishedRecount(ref),
  "finishedRecountUseCaseProvider",
);
