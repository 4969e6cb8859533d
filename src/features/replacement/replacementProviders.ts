/*
 * Builds the two use cases of the replacement feature, handing each the ref, and passes on the
 * list and repository providers, so that other code can take the feature's providers from one
 * place.
 */
import { provider } from "../../platform/provider";
import { GetReplacementProductsByLocalDatabase } from "./application/getReplacementProductsByLocalDatabase";
import { TransmittedReplacement } from "./application/transmittedReplacement";

export { replacementServiceProvider } from "./domain/services/replacementService";
export { replacementRepositoryProvider } from "./infra/replacementRepository";

export const getReplacementProductsByLocalDatabaseUseCaseProvider = provider(
  (ref) => new GetReplacementProductsByLocalDatabase(ref),
  "getReplacementProductsByLocalDatabaseUseCaseProvider",
);
export const transmittedReplacementUseCaseProvider = provider(
  (ref) => new TransmittedReplacement(ref),
  "transmittedReplacementUseCaseProvider",
);
