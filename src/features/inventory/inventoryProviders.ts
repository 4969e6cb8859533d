/*
 * Wires the inventory feature together: each provider declared here builds one use case and hands
 * it the provider reference. The units, service and repository providers are only re-exported, so
 * the rest of the app can import them from this one module. Each declaration also passes its own
 * name as text, which has to be changed along with the constant when one is renamed.
 */
import { provider } from "../../platform/provider";
import { AddProductAtLocation } from "./application/addProductAtLocation";
import { EditAProduct } from "./application/editAProduct";
import { FinishedInventory } from "./application/finishedInventory";
import { GetInventoryHistory } from "./application/getInventoryHistory";
import { IncrementProductsStockAtLocation } from "./application/incrementProductsStockAtLocation";
import {
  AddProductAtCurrentLocation,
  ChangeQuantityInventoryProduct,
  ClearSearchProductInventory,
  DeleteProductAtCurrentLocation,
  SetInventoryHistory,
  StartInventory,
} from "./application/localOperations";
import { SearchProductLocations } from "./application/searchProductLocations";
import { SearchProductsByLocation } from "./application/searchProductsByLocation";

export { getUnitProductsUseCaseProvider, unitProductServiceProvider } from "../units/unitsProviders";
export {
  inventoriesHistoryServiceProvider,
  inventoryHistoryServiceProvider,
  inventoryProductsServiceProvider,
  inventorySearchProductServiceProvider,
  locationSelectedInventoryProvider,
} from "./domain/services/inventoryServices";
export { inventoryRepositoryProvider } from "./infra/inventoryRepository";

// Each use case reads its holders, repository and backend services through the reference when it runs.
export const searchProductsByLocationUseCaseProvider = provider(
  (ref) => new SearchProductsByLocation(ref),
  "searchProductsByLocationUseCaseProvider",
);
/**
 * Easily confused with searchProductsByLocationUseCaseProvider above; the two build different
 * classes.
 */
export const searchProductLocationsUseCaseProvider = provider(
  (ref) => new SearchProductLocations(ref),
  "searchProductLocationsUseCaseProvider",
);
/**
 * Builds the class from its own module. The similarly named addProductByLocalUseCaseProvider below
 * builds AddProductAtCurrentLocation from localOperations, so the two are not interchangeable.
 */
export const addProductAtLocationUseCaseProvider = provider(
  (ref) => new AddProductAtLocation(ref),
  "addProductAtLocationUseCaseProvider",
);
export const incrementProductsStockAtLocationUseCaseProvider = provider(
  (ref) => new IncrementProductsStockAtLocation(ref),
  "incrementProductsStockAtLocationUseCaseProvider",
);
export const finishedInventoryUseCaseProvider = provider(
  (ref) => new FinishedInventory(ref),
  "finishedInventoryUseCaseProvider",
);
/**
 * The provider name drops the article of the class it builds, EditAProduct.
 */
export const editProductUseCaseProvider = provider(
  (ref) => new EditAProduct(ref),
  "editProductUseCaseProvider",
);
/**
 * Like the clear, add, change, delete and set providers below, this one builds a class from
 * localOperations.
 */
export const startInventoryUseCaseProvider = provider(
  (ref) => new StartInventory(ref),
  "startInventoryUseCaseProvider",
);
export const clearSearchProductInventoryUseCaseProvider = provider(
  (ref) => new ClearSearchProductInventory(ref),
  "clearSearchProductInventoryUseCaseProvider",
);
export const addProductByLocalUseCaseProvider = provider(
  (ref) => new AddProductAtCurrentLocation(ref),
  "addProductByLocalUseCaseProvider",
);
export const changeQuantityInventoryProductUseCaseProvider = provider(
  (ref) => new ChangeQuantityInventoryProduct(ref),
  "changeQuantityInventoryProductUseCaseProvider",
);
/**
 * Counterpart of addProductByLocalUseCaseProvider; both build the "AtCurrentLocation" classes.
 */
export const deleteProductByLocalUseCaseProvider = provider(
  (ref) => new DeleteProductAtCurrentLocation(ref),
  "deleteProductByLocalUseCaseProvider",
);
export const getInventoryHistoryUseCaseProvider = provider(
  (ref) => new GetInventoryHistory(ref),
  "getInventoryHistoryUseCaseProvider",
);
/**
 * Builds a class from localOperations, while the matching getter above has a module of its own.
 */
export const setInventoryHistoryUseCaseProvider = provider(
  (ref) => new SetInventoryHistory(ref),
  "setInventoryHistoryUseCaseProvider",
);
