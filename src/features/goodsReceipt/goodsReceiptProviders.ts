/*
 * Wires the goods receipt feature together: it declares a provider for each use case and
 * re-exports the providers of the state holders and the repository, so that callers can import
 * them from one place. Each factory only hands its `ref` to the use case's constructor.
 */
import { provider } from "../../platform/provider";
import { AddBox } from "./application/addBox";
import { ChangeLocationProduct } from "./application/changeLocationProduct";
import { FinishedProduct } from "./application/finishedProduct";
import { GetPurchaseInvoices } from "./application/getPurchaseInvoices";
import { InfoProductQuantityGoodsReceipt } from "./application/infoProductQuantityGoodsReceipt";
import { SearchPurchaseInvoice } from "./application/searchPurchaseInvoice";
import { SetProductGoodsReceipt } from "./application/setProductGoodsReceipt";
import { SetPurchaseInvoice } from "./application/setPurchaseInvoice";
import { FinishedCheckingBoxes, FinishedPurchaseInvoice, SendToStock } from "./application/statusChanges";

export { goodsReceiptServiceProvider } from "./domain/services/goodsReceiptService";
export { productGoodsReceiptServiceProvider } from "./domain/services/productGoodsReceiptService";
export { purchaseInvoiceServiceProvider } from "./domain/services/purchaseInvoiceService";
export { goodsReceiptRepositoryProvider } from "./infra/goodsReceiptRepository";

// Each use case reads its holders, repository and backend service through the reference when it runs.
export const searchPurchaseInvoiceUseCaseProvider = provider(
  (ref) => new SearchPurchaseInvoice(ref),
  "searchPurchaseInvoiceUseCaseProvider",
);
/**
 * The second argument repeats the constant's name, here and in the other declarations, so a rename
 * has to change both.
 */
export const getPurchaseInvoicesUseCaseProvider = provider(
  (ref) => new GetPurchaseInvoices(ref),
  "getPurchaseInvoicesUseCaseProvider",
);
export const setPurchaseInvoiceUseCaseProvider = provider(
  (ref) => new SetPurchaseInvoice(ref),
  "setPurchaseInvoiceUseCaseProvider",
);
export const setProductGoodsReceiptUseCaseProvider = provider(
  (ref) => new SetProductGoodsReceipt(ref),
  "setProductGoodsReceiptUseCaseProvider",
);
export const addBoxUseCaseProvider = provider((ref) => new AddBox(ref), "addBoxUseCaseProvider");
/**
 * This use case comes from the `statusChanges` module, together with those behind
 * `sendToStockUseCaseProvider` and `finishedPurchaseInvoiceUseCaseProvider`; the others have a
 * module each.
 */
export const finishedCheckingBoxesUseCaseProvider = provider(
  (ref) => new FinishedCheckingBoxes(ref),
  "finishedCheckingBoxesUseCaseProvider",
);
export const infoProductQuantityGoodsReceiptUseCaseProvider = provider(
  (ref) => new InfoProductQuantityGoodsReceipt(ref),
  "infoProductQuantityGoodsReceiptUseCaseProvider",
);
export const changeLocationProductUseCaseProvider = provider(
  (ref) => new ChangeLocationProduct(ref),
  "changeLocationProductUseCaseProvider",
);
/**
 * Concerns a single product; the provider for finishing the whole invoice is
 * `finishedPurchaseInvoiceUseCaseProvider`, with a similar name.
 */
export const finishedProductUseCaseProvider = provider(
  (ref) => new FinishedProduct(ref),
  "finishedProductUseCaseProvider",
);
export const sendToStockUseCaseProvider = provider(
  (ref) => new SendToStock(ref),
  "sendToStockUseCaseProvider",
);
export const finishedPurchaseInvoiceUseCaseProvider = provider(
  (ref) => new FinishedPurchaseInvoice(ref),
  "finishedPurchaseInvoiceUseCaseProvider",
);
