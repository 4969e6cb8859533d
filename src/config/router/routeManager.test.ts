/*
 * Pins the destination registry and the route tree built from it to literal tables. The two tables
 * hold the expected members in order, and the registry tests compare them with the key listing,
 * the manager's two maps and each entry's path and name. The tree tests then feed a few chosen
 * members through `buildRouteTree` and look locations up in the result. Each describe block shares
 * one manager among its tests, so a handler set on a registered entry would still be there in the
 * tests that follow.
 */
import { describe, expect, it } from "vitest";
import { matchLocation } from "../../platform/router";
import { PAGE_NOT_FOUND_PATH, RouteManager } from "./routeManager";
import { RouteSystem as R } from "./routeSystem";
import { buildRouteTree } from "./routeTree";
import { standInRoutes } from "./testRoutes";

/**
 * Each row is member, full path, name. Row order matters: it is compared with the registry's
 * order, which puts home and login first, the flows' screens next and test last.
 */
const screens: [R, string, string][] = [
  [R.home, "/", "/"],
  [R.login, "/login", "login"],
  [R.dispatch, "/dispatch", "dispatch"],
  [R.dispatchProducts, "/dispatch/dispatchProducts", "dispatchProducts"],
  [R.dispatchStart, "/dispatch/dispatchStart", "dispatchStart"],
  [R.dispatchDeleted, "/dispatch/dispatchDeleted", "dispatchDeleted"],
  [R.dispatchFinished, "/dispatch/dispatchFinished", "dispatchFinished"],
  [R.dispatchInitiated, "/dispatchInitiated", "dispatchInitiated"],
  [R.dispatchClosed, "/dispatchClosed", "dispatchClosed"],
  [R.dispatchClosedProducts, "/dispatchClosed/dispatchClosedProducts", "dispatchClosedProducts"],
  [R.inventory, "/inventory", "inventory"],
  [R.inventoryFinished, "/inventory/inventoryFinished", "inventoryFinished"],
  [R.inventorySetLocation, "/inventory/inventorySetLocation", "inventorySetLocation"],
  [R.inventorySearchProducts, "/inventory/inventorySearchProducts", "inventorySearchProducts"],
  [
    R.initialInventorySearchProducts,
    "/inventory/initialInventoryStart/initialInventorySearchProducts",
    "initialInventorySearchProducts",
  ],
  [
    R.rotativeInventorySearchProducts,
    "/inventory/rotativeInventoryStart/rotativeInventorySearchProducts",
    "rotativeInventorySearchProducts",
  ],
  [R.rotativeInventoryStart, "/inventory/rotativeInventoryStart", "rotativeInventoryStart"],
  [R.initialInventoryStart, "/inventory/initialInventoryStart", "initialInventoryStart"],
  [R.changeAddressProduct, "/changeAddressProduct", "changeAddressProduct"],
  [
    R.changeAddressSearchProduct,
    "/changeAddressProduct/changeAddressSearchProduct",
    "changeAddressSearchProduct",
  ],
  [
    R.changeAddressProductClose,
    "/changeAddressProduct/changeAddressProductClose",
    "changeAddressProductClose",
  ],
  [R.changeAddressCell, "/changeAddressCell", "changeAddressCell"],
  [R.changeAddressView, "/changeAddressCell/changeAddressView", "changeAddressView"],
  [R.changeAddressCellProducts, "/changeAddressCell/changeAddressCellProducts", "changeAddressCellProducts"],
  [R.replacement, "/replacement", "replacement"],
  [R.replacementConfirmation, "/replacement/replacementConfirmation", "replacementConfirmation"],
  [R.replacementTransmitted, "/replacementTransmitted", "replacementTransmitted"],
  [R.conference, "/conference", "conference"],
  [R.conferenceProducts, "/conference/conferenceProducts", "conferenceProducts"],
  [R.conferenceInOpen, "/conference/conferenceInOpen", "conferenceInOpen"],
  [R.conferenceFinished, "/conference/conferenceFinished", "conferenceFinished"],
  [R.conferred, "/conferred", "conferred"],
  [R.palletizing, "/palletizing", "palletizing"],
  [R.palletizingInitiated, "/palletizing/palletizingInitiated", "palletizingInitiated"],
  [R.palletizingClosed, "/palletizingClosed", "palletizingClosed"],
  [R.palletizingViewPallets, "/palletizingClosed/palletizingViewPallets", "palletizingViewPallets"],
  [
    R.palletizingViewBoxes,
    "/palletizingClosed/palletizingViewPallets/palletizingViewBoxes",
    "palletizingViewBoxes",
  ],
  [R.goodReceiptOpen, "/goodReceiptOpen", "goodReceiptOpen"],
  [R.goodReceiptWaiting, "/goodReceiptWaiting", "goodReceiptWaiting"],
  [R.goodReceiptStock, "/goodReceiptStock", "goodReceiptStock"],
  [R.goodReceiptStockWaiting, "/goodReceiptOpen/goodReceiptStockWaiting", "goodReceiptStockWaiting"],
  [R.goodReceiptStockFinished, "/goodReceiptOpen/goodReceiptStockFinished", "goodReceiptStockFinished"],
  [R.goodReceiptFinished, "/goodReceiptFinished", "goodReceiptFinished"],
  [R.goodReceiptVerifyCode, "/goodReceiptOpen/goodReceiptVerifyCode", "goodReceiptVerifyCode"],
  [R.goodReceiptCheckingBoxes, "/goodReceiptOpen/goodReceiptCheckingBoxes", "goodReceiptCheckingBoxes"],
  [R.goodReceiptProductsWaiting, "/goodReceiptOpen/goodReceiptProductsWaiting", "goodReceiptProductsWaiting"],
  [
    R.goodReceiptProductsFinished,
    "/goodReceiptOpen/goodReceiptProductsFinished",
    "goodReceiptProductsFinished",
  ],
  [R.test, "/test", "test"],
];

/**
 * The 31 dialogs that have an entry, in the order of `dialogDestinations`. The two that resolve to
 * page-not-found are left out, because this table is also compared with the keys of
 * `manager.dialogs`. A new dialog needs a row here and a higher total in the scan state test.
 */
const dialogs: string[] = [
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
];

describe("RouteManager", () => {
  // The manager copies `screenDestinations` into its map while it is constructed, and a describe
  // body runs before its tests do. The flows' screens must therefore be registered by this point:
  // registering them later would not reach this manager.
  const manager = new RouteManager();

  it("declares 48 screens, then 33 dialogs, in the registry's order", () => {
    // `R` is a proxy with only a `get` trap, so listing its keys reads the object behind it, which
    // holds the keys registered so far. The filter would drop number-like keys; no key in the
    // tables is one.
    const names = Object.keys(R).filter((k) => Number.isNaN(Number(k)));
    expect(names).toEqual([
      ...screens.map(([m]) => R[m]),
      ...dialogs,
      "dialogDeleteOrder",
      "dialogInfoQuantityBoxDispatch",
    ]);
    expect([...manager.screens.keys()]).toEqual(screens.map(([m]) => m));
    // The map has 31 keys and not 33: the two unlisted dialogs are known keys without an entry.
    expect([...manager.dialogs.keys()].map((m) => R[m])).toEqual(dialogs);
  });

  // The name is what follows the path's last slash, so "/dispatch/dispatchStart" gives
  // "dispatchStart". For "/" nothing follows, and the name falls back to "/".
  it.each(screens)("screen %#: %s has the path %s and the name %s", (member, path, name) => {
    const entity = manager.getRouteEntity(member);
    expect([entity.path, entity.name]).toEqual([path, name]);
    // The same object must come back at each call, since an entry carries the last scan and the
    // declared handlers of its destination.
    expect(manager.getRouteEntity(member)).toBe(entity);
  });

  // A dialog's path has no slash: `lastIndexOf` gives -1, the slice starts at 0 and the whole path
  // is the name.
  it.each(dialogs)("dialog %s has its own name as path and name", (dialog) => {
    const entity = manager.getRouteEntity(R[dialog as keyof typeof R]);
    expect([entity.path, entity.name]).toEqual([dialog, dialog]);
  });

  it("gives every entry a scan state of its own", () => {
    const all = [...manager.screens.values(), ...manager.dialogs.values()];
    // 48 screens and 31 dialogs make 79. The set compares providers by identity, so two entries
    // sharing one would lower the size.
    expect(new Set(all.map((e) => e.scannerProvider)).size).toBe(79);
    expect(all.every((e) => e.onScan === null)).toBe(true);
  });

  it.each([R.dialogDeleteOrder, R.dialogInfoQuantityBoxDispatch])(
    "member %s without an entry gets a new page-not-found entry at every call",
    (member) => {
      const first = manager.getRouteEntity(member);
      // Set on the first entry only, to show that a handler left on a page-not-found entry does
      // not reach the next call. The entry is in neither map, so the shared manager stays
      // unchanged.
      first.onScan = () => undefined;
      const second = manager.getRouteEntity(member);
      expect(second).not.toBe(first);
      expect([second.path, second.onScan]).toEqual([PAGE_NOT_FOUND_PATH, null]);
      expect(second.scannerProvider).not.toBe(first.scannerProvider);
    },
  );
});

describe("route tree", () => {
  const manager = new RouteManager();

  it("nests each route under its parent location, so its full location is its entry's path", () => {
    const members = [R.home, R.login, R.palletizingClosed, R.palletizingViewPallets, R.palletizingViewBoxes];
    const tree = buildRouteTree(standInRoutes(members), manager);
    // Only two routes are at the top: the three palletizing screens hang below "/", each under the
    // one before it.
    expect(tree.map((r) => r.path)).toEqual(["/login", "/"]);
    for (const member of members) {
      const path = manager.getRouteEntity(member).path;
      expect(
        matchLocation(tree, path)
          ?.map((m) => m.location)
          .at(-1),
      ).toBe(path);
    }
    // The registry has an entry for "/test", yet the tree matches only routes it was given; "/"
    // does not catch the location either.
    expect(matchLocation(tree, "/test")).toBeNull();
  });

  it("takes a route without a destination at its location", () => {
    const tree = buildRouteTree(
      [...standInRoutes([R.home]), { at: PAGE_NOT_FOUND_PATH, page: "noTransition", build: () => null }],
      manager,
    );
    // The match lists the chain from the outermost route inwards, so the page sits under home
    // although no member was named for it.
    expect(matchLocation(tree, PAGE_NOT_FOUND_PATH)?.map((m) => m.location)).toEqual(["/", "/pageNotFound"]);
  });

  // In the first case home is present but "/dispatch" is not, so the nearest ancestor does not
  // replace the direct parent. The dialog is refused because its path is a bare name without a
  // leading slash.
  it.each([
    ["a child without its parent", [R.home, R.dispatchStart], "needs a route for /dispatch"],
    ["a destination twice", [R.home, R.home], "Two routes for /"],
    ["a dialog", [R.home, R.dialogMessageError], "not a screen location"],
  ])("refuses %s", (_, members, message) => {
    // The call is wrapped in a function so that `expect` can catch the error; a string given to
    // `toThrow` needs only to be part of the message.
    expect(() => buildRouteTree(standInRoutes(members), manager)).toThrow(message);
  });
});
