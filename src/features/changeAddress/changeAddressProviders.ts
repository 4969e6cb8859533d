/*
 * Registers the change-of-address use cases as named providers and re-exports the state holders
 * and the repository provider, so importers need one module for both. The factories only pass the
 * reference on; data moves when `execute` is called. Use cases hand results to one another through
 * the shared holders rather than through return values.
 */
import { provider } from "../../platform/provider";
import { ChangeCellAddress } from "./application/changeCellAddress";
import { ChangeProductAddress } from "./application/changeProductAddress";
import { ChangeProductQuantity } from "./application/changeProductQuantity";
import { GetCellHistory } from "./application/getCellHistory";
import { GetProduct } from "./application/getProduct";
import { GetProductHistory } from "./application/getProductHistory";
import { GetProductsByCell } from "./application/getProductsByCell";
import { ModifyCellOrigin } from "./application/modifyCellOrigin";
import { ModifyProduct } from "./application/modifyProduct";
import { VerifyLocationExists } from "./application/verifyLocationExists";

export { cellOriginToChangeAddressServiceProvider } from "./domain/services/cellOriginToChangeAddressService";
export { cellHistoryServiceProvider } from "./domain/services/changeAddressCellHistoryService";
export { productHistoryServiceProvider } from "./domain/services/changeAddressProductHistoryService";
export { fieldsChangeAddressCellServiceProvider } from "./domain/services/fieldsChangeAddressCellNotifier";
export {
  locationProductProvider,
  productToChangeAddressServiceProvider,
} from "./domain/services/productChangeAddressService";
export { changeAddressRepositoryProvider } from "./infra/changeAddressRepository";

// Each use case reads its holders, the repository and the stock service through the reference when it runs.
export const getCellHistoryUseCaseProvider = provider(
  (ref) => new GetCellHistory(ref),
  "getCellHistoryUseCaseProvider",
);
/**
 * Fills its own holder, separate from that of the cell moves, so either history can load or fail
 * alone.
 */
export const getProductHistoryUseCaseProvider = provider(
  (ref) => new GetProductHistory(ref),
  "getProductHistoryUseCaseProvider",
);
/**
 * Fills the origin cell holder that `modifyCellOriginUseCaseProvider` empties.
 */
export const getProductsByCellUseCaseProvider = provider(
  (ref) => new GetProductsByCell(ref),
  "getProductsByCellUseCaseProvider",
);
/**
 * Publishes nothing: the answer is whether the promise resolves, and any failed request rejects,
 * not only an unknown address.
 */
export const verifyLocationExistsUseCaseProvider = provider(
  (ref) => new VerifyLocationExists(ref),
  "verifyLocationExistsUseCaseProvider",
);
export const modifyCellOriginUseCaseProvider = provider(
  (ref) => new ModifyCellOrigin(ref),
  "modifyCellOriginUseCaseProvider",
);
export const changeCellAddressUseCaseProvider = provider(
  (ref) => new ChangeCellAddress(ref),
  "changeCellAddressUseCaseProvider",
);
/**
 * A failed lookup empties the records before the error is rethrown, unlike the cell lookup, which
 * keeps the earlier cell.
 */
export const getProductUseCaseProvider = provider((ref) => new GetProduct(ref), "getProductUseCaseProvider");
/**
 * Makes no request: the caller supplies the records, and the location index is rebuilt with them.
 */
export const modifyProductUseCaseProvider = provider(
  (ref) => new ModifyProduct(ref),
  "modifyProductUseCaseProvider",
);
export const changeProductQuantityUseCaseProvider = provider(
  (ref) => new ChangeProductQuantity(ref),
  "changeProductQuantityUseCaseProvider",
);
export const changeProductAddressUseCaseProvider = provider(
  (ref) => new ChangeProductAddress(ref),
  "changeProductAddressUseCaseProvider",
);
