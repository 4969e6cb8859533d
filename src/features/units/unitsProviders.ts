/*
 * Wires the units notifier to the use case that fills it.
 */
import { stockHttpServiceProvider } from "../../config/connectionManager/infra/stockHttpService";
import { notifierProvider, operatorData, provider } from "../../platform/provider";
import { GetUnitProducts } from "./application/getUnitProducts";
import { UnitProductService } from "./domain/services/unitProductService";

export const unitProductServiceProvider = operatorData(
  notifierProvider(() => new UnitProductService(), "unitProductServiceProvider"),
);

/**
 * The stock service is passed as a function, so it is read when a load runs, not when the use case
 * is built.
 */
export const getUnitProductsUseCaseProvider = provider(
  (ref) =>
    new GetUnitProducts(ref.read(unitProductServiceProvider.notifier), () =>
      ref.read(stockHttpServiceProvider),
    ),
  "getUnitProductsUseCaseProvider",
);
