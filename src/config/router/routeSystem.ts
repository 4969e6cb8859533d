import type { CellHistory } from "../../features/changeAddress/domain/entities/cellHistory";
import type { Order } from "../../features/dispatch/domain/entities/order";
import type { Pallet } from "../../features/palletizing/domain/entities/pallet";
import type { ReplacementProduct } from "../../features/replacement/domain/entities/replacementProduct";

declare const extraType: unique symbol;

/** A screen's destination: its location, and (in its type only) the object `go` hands the screen. */
export interface ScreenAt<Extra> {
  readonly path: string;
  readonly [extraType]?: Extra;
}

/** A screen at `path`; `Extra` is what the screen is built from, when it takes the object handed to `go`. */
function at<Extra = undefined>(path: string): ScreenAt<Extra> {
  return { path };
}

/** What the screen of `row` is built from. */
export type ExtraOf<Row> = Row extends ScreenAt<infer Extra> ? Extra : never;

// Each flow's screens, one row each: the key, its location, what it is built from. A screen nests under
// the screen at its location's preceding segments. The screens themselves attach to these keys in the
// flow's routes under presentation, and the compiler holds the two to the same keys.

export const shellScreens = {
  home: at("/"),
  login: at("/login"),
};

export const dispatchScreens = {
  dispatch: at("/dispatch"),
  dispatchProducts: at<Order>("/dispatch/dispatchProducts"),
  dispatchStart: at("/dispatch/dispatchStart"),
  dispatchDeleted: at("/dispatch/dispatchDeleted"),
  dispatchFinished: at("/dispatch/dispatchFinished"),
  dispatchInitiated: at("/dispatchInitiated"),
  dispatchClosed: at("/dispatchClosed"),
  dispatchClosedProducts: at<Order>("/dispatchClosed/dispatchClosedProducts"),
};

export const inventoryScreens = {
  inventory: at("/inventory"),
  inventoryFinished: at("/inventory/inventoryFinished"),
  inventorySetLocation: at("/inventory/inventorySetLocation"),
  inventorySearchProducts: at("/inventory/inventorySearchProducts"),
  initialInventorySearchProducts: at("/inventory/initialInventoryStart/initialInventorySearchProducts"),
  rotativeInventorySearchProducts: at("/inventory/rotativeInventoryStart/rotativeInventorySearchProducts"),
  rotativeInventoryStart: at("/inventory/rotativeInventoryStart"),
  initialInventoryStart: at("/inventory/initialInventoryStart"),
};

export const changeAddressScreens = {
  changeAddressProduct: at("/changeAddressProduct"),
  changeAddressSearchProduct: at("/changeAddressProduct/changeAddressSearchProduct"),
  changeAddressProductClose: at("/changeAddressProduct/changeAddressProductClose"),
  changeAddressCell: at("/changeAddressCell"),
  changeAddressView: at("/changeAddressCell/changeAddressView"),
  changeAddressCellProducts: at<CellHistory>("/changeAddressCell/changeAddressCellProducts"),
};

export const replacementScreens = {
  replacement: at("/replacement"),
  replacementConfirmation: at<ReplacementProduct>("/replacement/replacementConfirmation"),
  replacementTransmitted: at("/replacementTransmitted"),
};

export const recountScreens = {
  conference: at("/conference"),
  conferenceProducts: at<Order>("/conference/conferenceProducts"),
  conferenceInOpen: at("/conference/conferenceInOpen"),
  conferenceFinished: at("/conference/conferenceFinished"),
  conferred: at("/conferred"),
};

export const palletizingScreens = {
  palletizing: at("/palletizing"),
  palletizingInitiated: at("/palletizing/palletizingInitiated"),
  palletizingClosed: at("/palletizingClosed"),
  palletizingViewPallets: at("/palletizingClosed/palletizingViewPallets"),
  palletizingViewBoxes: at<Pallet>("/palletizingClosed/palletizingViewPallets/palletizingViewBoxes"),
};

export const goodReceiptScreens = {
  goodReceiptOpen: at("/goodReceiptOpen"),
  goodReceiptWaiting: at("/goodReceiptWaiting"),
  goodReceiptStock: at("/goodReceiptStock"),
  goodReceiptStockWaiting: at("/goodReceiptOpen/goodReceiptStockWaiting"),
  goodReceiptStockFinished: at("/goodReceiptOpen/goodReceiptStockFinished"),
  goodReceiptFinished: at("/goodReceiptFinished"),
  goodReceiptVerifyCode: at("/goodReceiptOpen/goodReceiptVerifyCode"),
  goodReceiptCheckingBoxes: at("/goodReceiptOpen/goodReceiptCheckingBoxes"),
  goodReceiptProductsWaiting: at("/goodReceiptOpen/goodReceiptProductsWaiting"),
  goodReceiptProductsFinished: at("/goodReceiptOpen/goodReceiptProductsFinished"),
};

/** Every screen's destination, flow by flow. "/test" has a location and no screen. */
export const screenDestinations = {
  ...shellScreens,
  ...dispatchScreens,
  ...inventoryScreens,
  ...changeAddressScreens,
  ...replacementScreens,
  ...recountScreens,
  ...palletizingScreens,
  ...goodReceiptScreens,
  test: at("/test"),
};

/** The dialogs that take part in navigation; each is its own destination, named by its key. */
export const dialogDestinations = [
  "dialogMessageError",
  "dialogConfirmQuantityProducts",
  "dialogFindAlternativeAddresses",
  "dialogOrderInfo",
  "dialogProductInfoConfig",
  "dialogQuantityInvalidated",
  "dialogQuantityProducts",
  "dialogQuantityInfoChangeAddressProduct",
  "dialogChangeLocationProductStock",
  "dialogConfirmQuantityProductsStock",
  "dialogQuantityToLocalStock",
  "dialogEditProductDispatch",
  "dialogBoxLacking",
  "dialogBoxObservation",
  "dialogConfirmQuantityProductGoodsReceipt",
  "dialogQuantityProductsGoodsReceipt",
  "dialogReportOverReceipt",
  "dialogReportProblemsProduct",
  "dialogFinishedInitialInventory",
  "dialogEditProductInventory",
  "dialogEditQuantityOfProductBox",
  "dialogFinishedRotativeInventory",
  "dialogEditQuantityOfProduct",
  "dialogFinishedQuantityInventoryProduct",
  "dialogLocationsByAProduct",
  "dialogConfirmPallet",
  "dialogFinishedPallet",
  "dialogOrderPalletizingInfo",
  "dialogQuantityInvalidatedRecount",
  "dialogQuantityProductsRecount",
  "dialogRecountOrderInfo",
] as const;

/** Two dialogs have no entry of their own: they resolve to the page-not-found entry. */
export const unlistedDialogs = ["dialogDeleteOrder", "dialogInfoQuantityBoxDispatch"] as const;

export type ScreenKey = keyof typeof screenDestinations;

/** Every destination the navigation manager can bring to the front: the screens, then the dialogs. */
export type RouteSystem = ScreenKey | (typeof dialogDestinations)[number] | (typeof unlistedDialogs)[number];

/** Each destination's key, by its own name. */
export const RouteSystem = Object.fromEntries(
  [...Object.keys(screenDestinations), ...dialogDestinations, ...unlistedDialogs].map((key) => [key, key]),
) as { readonly [K in RouteSystem]: K };
