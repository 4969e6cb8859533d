/*
 * Maps destinations to the route entries other code looks up: a screen gets its URL path, a dialog
 * gets its own name, and both tables are filled when the manager is built. `buildRouteTree` asks
 * `getRouteEntity` for a destination's path and nests routes by that path's segments, so the
 * strings below decide the shape of the tree. A listed member gets the same entry object back at
 * later lookups, so a scan handler set on it is found again. A member in neither table falls
 * through to the page-not-found location.
 */
import { provider } from "../../platform/provider";
import { RouteEntity } from "./routeEntity";
import { RouteSystem as R } from "./routeSystem";

/** The location of the page shown for a destination without an entry. */
export const PAGE_NOT_FOUND_PATH = "/pageNotFound";

/**
 * A path carries its parents in its segments: `buildRouteTree` cuts at the last slash and throws
 * when its table has no route for what remains. For
 * "/inventory/initialInventoryStart/initialInventorySearchProducts" that is
 * "/inventory/initialInventoryStart". The order of the rows is free, as the tree is linked after
 * the locations are collected, but a path must start with "/" and two routes may not share one.
 */
const screenPaths: ReadonlyArray<readonly [R, string]> = [
  [R.home, "/"],
  [R.login, "/login"],
  [R.dispatch, "/dispatch"],
  [R.dispatchProducts, "/dispatch/dispatchProducts"],
  [R.dispatchStart, "/dispatch/dispatchStart"],
  [R.dispatchDeleted, "/dispatch/dispatchDeleted"],
  [R.dispatchFinished, "/dispatch/dispatchFinished"],
  [R.dispatchInitiated, "/dispatchInitiated"],
  [R.dispatchClosed, "/dispatchClosed"],
  [R.dispatchClosedProducts, "/dispatchClosed/dispatchClosedProducts"],
  [R.inventory, "/inventory"],
  [R.inventoryFinished, "/inventory/inventoryFinished"],
  [R.inventorySetLocation, "/inventory/inventorySetLocation"],
  [R.inventorySearchProducts, "/inventory/inventorySearchProducts"],
  [R.initialInventorySearchProducts, "/inventory/initialInventoryStart/initialInventorySearchProducts"],
  [R.rotativeInventorySearchProducts, "/inventory/rotativeInventoryStart/rotativeInventorySearchProducts"],
  [R.rotativeInventoryStart, "/inventory/rotativeInventoryStart"],
  [R.initialInventoryStart, "/inventory/initialInventoryStart"],
  [R.changeAddressProduct, "/changeAddressProduct"],
  [R.changeAddressSearchProduct, "/changeAddressProduct/changeAddressSearchProduct"],
  [R.changeAddressProductClose, "/changeAddressProduct/changeAddressProductClose"],
  [R.changeAddressCell, "/changeAddressCell"],
  [R.changeAddressView, "/changeAddressCell/changeAddressView"],
  [R.changeAddressCellProducts, "/changeAddressCell/changeAddressCellProducts"],
  [R.replacement, "/replacement"],
  [R.replacementConfirmation, "/replacement/replacementConfirmation"],
  [R.replacementTransmitted, "/replacementTransmitted"],
  [R.conference, "/conference"],
  [R.conferenceProducts, "/conference/conferenceProducts"],
  [R.conferenceInOpen, "/conference/conferenceInOpen"],
  [R.conferenceFinished, "/conference/conferenceFinished"],
  [R.conferred, "/conferred"],
  [R.palletizing, "/palletizing"],
  [R.palletizingInitiated, "/palletizing/palletizingInitiated"],
  [R.palletizingClosed, "/palletizingClosed"],
  [R.palletizingViewPallets, "/palletizingClosed/palletizingViewPallets"],
  [R.palletizingViewBoxes, "/palletizingClosed/palletizingViewPallets/palletizingViewBoxes"],
  [R.goodReceiptOpen, "/goodReceiptOpen"],
  [R.goodReceiptWaiting, "/goodReceiptWaiting"],
  [R.goodReceiptStock, "/goodReceiptStock"],
  [R.goodReceiptStockWaiting, "/goodReceiptOpen/goodReceiptStockWaiting"],
  [R.goodReceiptStockFinished, "/goodReceiptOpen/goodReceiptStockFinished"],
  [R.goodReceiptFinished, "/goodReceiptFinished"],
  [R.goodReceiptVerifyCode, "/goodReceiptOpen/goodReceiptVerifyCode"],
  [R.goodReceiptCheckingBoxes, "/goodReceiptOpen/goodReceiptCheckingBoxes"],
  [R.goodReceiptProductsWaiting, "/goodReceiptOpen/goodReceiptProductsWaiting"],
  [R.goodReceiptProductsFinished, "/goodReceiptOpen/goodReceiptProductsFinished"],
  [R.test, "/test"],
];

// Two dialogs have no entry: they resolve to the page-not-found entry.
const dialogMembers: readonly R[] = [
  R.dialogMessageError,
  R.dialogConfirmQuantityProducts,
  R.dialogFindAlternativeAddresses,
  R.dialogOrderInfo,
  R.dialogProductInfoConfig,
  R.dialogQuantityInvalidated,
  R.dialogQuantityProducts,
  R.dialogQuantityInfoChangeAddressProduct,
  R.dialogChangeLocationProductStock,
  R.dialogConfirmQuantityProductsStock,
  R.dialogQuantityToLocalStock,
  R.dialogEditProductDispatch,
  R.dialogBoxLacking,
  R.dialogBoxObservation,
  R.dialogConfirmQuantityProductGoodsReceipt,
  R.dialogQuantityProductsGoodsReceipt,
  R.dialogReportOverReceipt,
  R.dialogReportProblemsProduct,
  R.dialogFinishedInitialInventory,
  R.dialogEditProductInventory,
  R.dialogEditQuantityOfProductBox,
  R.dialogFinishedRotativeInventory,
  R.dialogEditQuantityOfProduct,
  R.dialogFinishedQuantityInventoryProduct,
  R.dialogLocationsByAProduct,
  R.dialogConfirmPallet,
  R.dialogFinishedPallet,
  R.dialogOrderPalletizingInfo,
  R.dialogQuantityInvalidatedRecount,
  R.dialogQuantityProductsRecount,
  R.dialogRecountOrderInfo,
];

/** The registry of destinations: each member's entry, filled once. */
export class RouteManager {
  /**
   * A member listed twice would keep the entry of its last row, as a `Map` does with repeated
   * keys.
   */
  readonly screens: ReadonlyMap<R, RouteEntity> = new Map(
    screenPaths.map(([member, path]) => [member, new RouteEntity(path)]),
  );
  /**
   * A dialog's path is the enum member's name, read through the enum's reverse mapping, so it has
   * no leading slash. `buildRouteTree` refuses such a path, which keeps a dialog from being
   * registered as a screen.
   */
  readonly dialogs: ReadonlyMap<R, RouteEntity> = new Map(
    dialogMembers.map((member) => [member, new RouteEntity(R[member])]),
  );

  /** The member's entry; a member without one gets a new page-not-found entry at every call. */
  getRouteEntity(member: R): RouteEntity {
    // What is set on the fallback entry is lost with it: the next call for the same member builds
    // another object, so an `onScan` put there is not found again.
    return this.screens.get(member) ?? this.dialogs.get(member) ?? new RouteEntity(PAGE_NOT_FOUND_PATH);
  }
}

/**
 * Handlers live on the entries, so code that sets one and code that looks it up must read the
 * manager from the same container.
 */
export const routeManagerProvider = provider(() => new RouteManager(), "routeManagerProvider");
