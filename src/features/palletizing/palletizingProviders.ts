/*
 * Gathers what the rest of the program needs from palletizing: the state holders and repository
 * are passed on from their own modules, and the use cases get their providers here. Each provider
 * hands its use case nothing but the reference, so replacing a holder or the repository in a
 * container needs no change to the use cases' construction.
 */
import { provider } from "../../platform/provider";
import { CreatePallet } from "./application/createPallet";
import { GetOrdersPalletizing } from "./application/getOrdersPalletizing";
import { StartPalletizing, ViewOrderClosed } from "./application/startPalletizing";

export { boxSelectedProvider } from "./domain/services/boxSelectedNotifier";
export { orderToPalletizingServiceProvider } from "./domain/services/orderToPalletizingService";
export { palletizingServiceProvider } from "./domain/services/palletizingService";
export { palletStatusProvider } from "./domain/services/palletStatus";
export { palletizingRepositoryProvider } from "./infra/palletizingRepository";

// Each use case reads its holders and repository through the reference when it runs.
export const getOrdersPalletizingUseCaseProvider = provider(
  (ref) => new GetOrdersPalletizing(ref),
  "getOrdersPalletizingUseCaseProvider",
);
export const startPalletizingUseCaseProvider = provider(
  (ref) => new StartPalletizing(ref),
  "startPalletizingUseCaseProvider",
);
/**
 * ViewOrderClosed shares a module with StartPalletizing but has its own provider, so the two are
 * read separately.
 */
export const viewOrderClosedUseCaseProvider = provider(
  (ref) => new ViewOrderClosed(ref),
  "viewOrderClosedUseCaseProvider",
);
export const createPalletUseCaseProvider = provider(
  (ref) => new CreatePallet(ref),
  "createPalletUseCaseProvider",
);
