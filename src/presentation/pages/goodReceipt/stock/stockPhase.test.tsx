/*
 * Exercises the put-away phase through the rendered app: scans, taps and typed text go in, and the
 * checks read cards, sounds, dialogs, the current route and the stored invoice. Each test opens
 * the phase with chosen products through one helper, which also fills the shared view that the
 * small query helpers read. Failures and slow writes are made by replacing a single repository
 * call, so the use cases and providers in between run as usual. The groups follow the operator's
 * path: select, locate, put away, finish.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { goRouterProvider } from "../../../../config/router/routerProvider";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  StatusProductsGoodsReceipt,
  StatusPurchaseInvoice,
} from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import { anInvoice, aProduct } from "../../../../features/goodsReceipt/testing/fixtures";
import { type GoodReceiptView, renderGoodReceipt } from "../testing/goodReceiptTestKit";

/**
 * Filled by openStock and disposed after each test, so a test that skips openStock would work on a
 * view already disposed, or on none at all.
 */
let view: GoodReceiptView;
afterEach(() => view.dispose());

/**
 * The tests rely on the fixture's values for these two: barcodes ending in 1 and 2, an expected
 * amount of 10, no location, and the possible locations D.05.4 and E.10.1.
 */
const A = aProduct({ productId: 1 });
const B = aProduct({ productId: 2 });

/**
 * Invoice and selection are put in place before the navigation, because the screens read both from
 * providers as soon as they render. The waiting screen is the second step, reached from the
 * phase's own route.
 */
async function openStock(
  products: ProductGoodsReceipt[],
  selected: ProductGoodsReceipt | null = null,
  conferred: ProductGoodsReceipt[] = [],
) {
  view = await renderGoodReceipt();
  await view.selected(
    anInvoice({ status: StatusPurchaseInvoice.stock, products, productsConferred: conferred }),
    selected,
  );
  view.go(RouteSystem.goodReceiptStock);
  view.go(RouteSystem.goodReceiptStockWaiting);
}

/**
 * Picks out the title button of each card, whose name starts with "[", so a test can compare which
 * products are listed and in what order without the other card texts.
 */
const listCards = () =>
  view
    .page()
    .queryAllByTestId("stock-product-card")
    .map((card) => within(card).getByRole("button", { name: /^\[/ }).textContent);
/**
 * Throws when no product is selected, since getByTestId needs exactly one match; it therefore also
 * proves that the selected card is there.
 */
const selectedCard = () => within(view.page().getByTestId("selected-stock-product-card"));
/**
 * Gives null when the button is absent, so the tests can check for both its presence and its
 * absence.
 */
const finalizar = () => view.page().queryByRole("button", { name: "FINALIZAR" });

/**
 * Waits for one sound beyond those already played and returns just the new one, so earlier scans
 * in the same test do not disturb the comparison. The sound comes after the write settles, which
 * makes it the signal that the scan has been handled.
 */
async function soundsAfterScan(text: string) {
  const before = view.sounds.length;
  await view.scan(text);
  await waitFor(() => expect(view.sounds.length).toBe(before + 1));
  return view.sounds.slice(before);
}

describe("the products to put away", () => {
  it("shows each product's state, location and quantity", async () => {
    await openStock([
      A,
      aProduct({ productId: 2, location: "D.05.4", status: StatusProductsGoodsReceipt.conferredLocation }),
      aProduct({
        productId: 3,
        quantity: 8,
        location: "E.10.1",
        status: StatusProductsGoodsReceipt.conferred,
      }),
    ]);
    expect(view.page().getByTestId("clear-product-card")).toBeTruthy();
    // The titles are cut out so that strip, position, code, location and quantity can be compared
    // as one string. The second product has the status conferredLocation and still reads
    // "Aguardando"; a null quantity reads "00 uni".
    expect(
      view
        .page()
        .getAllByTestId("stock-product-card")
        .map((card) => card.textContent?.replace(/\[P\d\] Produto \d/, "")),
    ).toEqual([
      "Aguardando01/03Cod7890000000001Local--Qtde00 uni",
      "Aguardando02/03Cod7890000000002LocalD.05.4Qtde00 uni",
      "Conferido03/03Cod7890000000003LocalE.10.1Qtde08 uni",
    ]);
    expect(finalizar()).toBeNull();
  });

  it.each<[string, ProductGoodsReceipt | null, string, "normal" | "error", number | null, string | null]>([
    // case, selected, scan → sound, selected product, its location
    ["a waiting product's barcode", null, "7890000000002", "normal", 2, null],
    ["an unknown code with none selected", null, "D.05.4", "error", null, null],
    ["another product's barcode while one is selected", A, "7890000000002", "normal", 2, null],
    ["any other code while one is selected: its location", A, "Z.99.9", "normal", 1, "Z.99.9"],
    ["the selected product's own barcode: its location", A, "7890000000001", "normal", 1, "7890000000001"],
  ])("a scan of %s", async (_case, selected, scan, sound, productId, location) => {
    // A is selected or nothing is, and both products are on the invoice. The last row scans A's
    // own barcode: A is not among the waiting products, so the code becomes its location.
    await openStock([A, B], selected);
    expect(await soundsAfterScan(scan)).toEqual([sound]);
    // The fallback turns undefined into null, so a row that expects no selection can be compared
    // with the same toBe.
    expect(view.product()?.productId ?? null).toBe(productId);
    expect(view.product()?.location ?? null).toBe(location);
  });

  it.each([
    ["none selected", null],
    ["a product selected", A],
  ])("an Enter alone does nothing with %s", async (_, selected) => {
    await openStock([A, B], selected);
    await view.scan("");
    // A scan that does nothing leaves no event to wait for, so a real barcode follows it. Once
    // product 2 is selected, the empty scan has had its turn, and a single sound proves that it
    // made none.
    await view.scan("7890000000002");
    await waitFor(() => expect(view.product()?.productId).toBe(2));
    expect(view.sounds).toEqual(["normal"]);
    // Had the empty scan been taken as a location, A would have a location other than null in
    // storage when it was selected.
    expect((await view.stored(7))?.products.map((p) => p.location)).toEqual([null, null]);
  });

  it("sends a product selected before back to the list with the location it was given", async () => {
    await openStock([A, B], A);
    await soundsAfterScan("D.07.1");
    expect(selectedCard().getByRole("button", { name: "Local" }).textContent).toBe("LocalD.07.1");
    expect(listCards()).toEqual(["[P2] Produto 2"]);
    // Selecting B releases A to the list; the location given by the scan before has to survive
    // that, both on the card and in storage.
    await soundsAfterScan("7890000000002");
    expect(listCards()).toEqual(["[P1] Produto 1"]);
    expect(view.page().getByTestId("stock-product-card").textContent).toContain("LocalD.07.1");
    expect((await view.stored(7))?.products[0]).toMatchObject({
      location: "D.07.1",
      status: StatusProductsGoodsReceipt.conferredLocation,
    });
  });

  it("plays the error sound when a scanned location cannot be stored", async () => {
    await openStock([A], A);
    // Rejects a single write, the one made for the scanned location; the selection is set up
    // before the spy is installed.
    vi.spyOn(view.repository, "changeProduct").mockRejectedValueOnce(new Error("disco cheio"));
    expect(await soundsAfterScan("D.05.4")).toEqual(["error"]);
    // The selected product must not show a location that storage refused.
    expect(view.product()?.location).toBeNull();
  });

  it("a double tap selects a product without a sound", async () => {
    await openStock([A, B]);
    // The async act lets the selection's promise settle before the checks. Index 1 is B, as
    // nothing is selected and the list keeps the invoice's order.
    await act(async () => fireEvent.doubleClick(view.page().getAllByTestId("stock-product-card")[1]));
    expect(view.product()?.productId).toBe(2);
    expect(view.sounds).toEqual([]);
  });

  it("shows the selected card and no FINALIZAR while the last product is selected", async () => {
    // The sole product is also the selected one, so the waiting list is empty although work
    // remains; this is the case that the extra selection test in canFinish covers.
    await openStock([A], A);
    expect(selectedCard().getByText("Aguardando")).toBeTruthy();
    expect(listCards()).toEqual([]);
    expect(finalizar()).toBeNull();
  });
});

describe("choosing a location", () => {
  it("lists the possible locations and a tap gives the product that location", async () => {
    await openStock([A], A);
    fireEvent.click(selectedCard().getByRole("button", { name: "Local" }));
    expect(view.dialog().getByText("Escolha uma localização")).toBeTruthy();
    expect(
      view
        .dialog()
        .getAllByRole("button")
        .map((tile) => tile.textContent),
    ).toEqual(["D.05.4", "E.10.1"]);
    fireEvent.click(view.dialog().getByRole("button", { name: "E.10.1" }));
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    expect(selectedCard().getByRole("button", { name: "Local" }).textContent).toBe("LocalE.10.1");
  });

  it("stays open and only logs when the location cannot be stored", async () => {
    await openStock([A], A);
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(view.repository, "changeProduct").mockRejectedValueOnce(new Error("disco cheio"));
    fireEvent.click(selectedCard().getByRole("button", { name: "Local" }));
    fireEvent.click(view.dialog().getByRole("button", { name: "D.05.4" }));
    // The log is the event to wait for here, because a dialog that stays open gives no change on
    // screen.
    await waitFor(() => expect(log).toHaveBeenCalledWith("error"));
    expect(view.dialogCount()).toBe(1);
  });

  it("the device's back leaves it open while the location is stored, and its end closes only the dialog", async () => {
    await openStock([A], A);
    let stored!: () => void;
    // Bound before the spy replaces the method, so the delayed mock can still run the real write.
    const changeProduct = view.repository.changeProduct.bind(view.repository);
    // The write is held until stored() is called; only then does the real method run and its
    // result resolve the promise that the dialog is waiting for.
    vi.spyOn(view.repository, "changeProduct").mockImplementationOnce(
      (...args) => new Promise((resolve) => (stored = () => resolve(changeProduct(...args)))),
    );
    fireEvent.click(selectedCard().getByRole("button", { name: "Local" }));
    fireEvent.click(view.dialog().getByRole("button", { name: "E.10.1" }));
    act(() => view.container.read(goRouterProvider).back());
    // The state is recorded while the write is pending and checked after its release, so a failing
    // check does not leave the write hanging.
    const duringTheWrite = [view.dialogCount(), view.current()];
    // Letting the write end closes the dialog by one step; the route must remain the waiting
    // screen, which shows that the earlier back press was not carried out late.
    await act(async () => stored());
    expect(duringTheWrite).toEqual([1, "goodReceiptStockWaiting"]);
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    expect(view.current()).toBe("goodReceiptStockWaiting");
  });

  it("opens an empty list for a product without possible locations", async () => {
    const lone = aProduct({ possibleLocations: [] });
    await openStock([lone], lone);
    fireEvent.click(selectedCard().getByRole("button", { name: "Local" }));
    expect(view.dialog().queryAllByRole("button")).toEqual([]);
  });
});

describe("putting a product away", () => {
  it("does nothing on a tap on the quantity before a location is set", async () => {
    await openStock([A], A);
    // A has a null location, so the card swallows the tap.
    fireEvent.click(selectedCard().getByRole("button", { name: "Qtde" }));
    expect(view.dialogCount()).toBe(0);
  });

  // Goes from a located product to the tap on "CONFIRMAR". Null for typed leaves the field at its
  // initial "0"; beforeConfirm runs with the dialog already open, which lets a test install a
  // failure that hits the confirmation alone.
  async function putAway(typed: string | null, beforeConfirm = () => {}) {
    // The location is preset because the quantity button ignores taps without one; B stays on the
    // invoice so that the list order can be checked afterwards.
    const located = A.copyWith({ location: "D.05.4", status: StatusProductsGoodsReceipt.conferredLocation });
    await openStock([located, B], located);
    fireEvent.click(selectedCard().getByRole("button", { name: "Qtde" }));
    expect(view.dialog().getByText(/Informe a quantidade que deseja guardar em/).textContent).toBe(
      "Informe a quantidade que deseja guardar em D.05.4",
    );
    const field = view.dialog().getByLabelText("Quantidade") as HTMLInputElement;
    expect(field.value).toBe("0");
    if (typed !== null) fireEvent.change(field, { target: { value: typed } });
    beforeConfirm();
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
  }

  it("puts away a part; the rest comes back last in the list, and the finished screen shows 04/10 uni", async () => {
    await putAway("4");
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    expect(view.product()).toBeNull();
    // The remainder is listed after B although A came first on the invoice.
    expect(listCards()).toEqual(["[P2] Produto 2", "[P1] Produto 1"]);
    const rest = view.invoice().products[1];
    // Of 10 expected, 4 were placed, so 6 remain. The remainder starts over, without location,
    // quantity or selection, and needs a new location before its next part.
    expect(rest).toMatchObject({
      productId: 1,
      expectedAmount: 6,
      location: null,
      quantity: null,
      status: StatusProductsGoodsReceipt.waiting,
    });
    fireEvent.click(
      within(view.page().getByTestId("bottom-bar")).getByRole("button", { name: "Finalizado" }),
    );
    // The placed part keeps the original 10 as its expected amount, hence "04/10 uni".
    expect(view.page().getByTestId("conferred-product-card").textContent).toContain(
      "LocalD.05.4Qtde04/10 uni",
    );
    expect(finalizar()).toBeNull();
  });

  it("puts away all of it: 10 uni and no remainder", async () => {
    await putAway("10");
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    expect(listCards()).toEqual(["[P2] Produto 2"]);
    view.go(RouteSystem.goodReceiptStockFinished);
    expect(view.page().getByTestId("conferred-product-card").textContent).toContain("Qtde10 uni");
  });

  it.each([
    ["a negative quantity", "-1"],
    ["more than is left", "11"],
  ])("refuses %s with its message and stores nothing", async (_, typed) => {
    await putAway(typed);
    expect(view.dialog().getByText("Informe uma quantidade de 0 a 10")).toBeTruthy();
    // Two dialogs are open: the error message on top of the quantity dialog, which remains for a
    // correction.
    expect(view.dialogCount()).toBe(2);
    expect(view.invoice().productsConferred).toEqual([]);
    expect((await view.stored(7))?.productsConferred).toEqual([]);
  });

  it("puts an over-receipt away in two parts, the second taking at most what the first left", async () => {
    // 12 items were counted against an expected 10, so the limit has to follow the count and not
    // the invoice.
    const counted = A.copyWith({
      quantity: 12,
      location: "D.05.4",
      status: StatusProductsGoodsReceipt.conferred,
    });
    await openStock([counted, B], counted);
    const quantityDialog = async (location: string | null, typed: string) => {
      // The first part passes null because the product already has a location; the remainder has
      // lost it, so the second part scans one first.
      if (location !== null) await soundsAfterScan(location);
      fireEvent.click(selectedCard().getByRole("button", { name: "Qtde" }));
      fireEvent.change(view.dialog().getByLabelText("Quantidade"), { target: { value: typed } });
      fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
    };
    await quantityDialog(null, "8");
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    // Placing the first part clears the selection, so the remainder has to be selected again by
    // its barcode.
    expect(await soundsAfterScan("7890000000001")).toEqual(["normal"]);
    await quantityDialog("D.05.4", "5");
    // 12 counted less 8 placed leaves 4, so 5 is refused and storage still holds just the first
    // part.
    expect(view.dialog().getByText("Informe uma quantidade de 0 a 4")).toBeTruthy();
    expect((await view.stored(7))?.productsConferred.map((p) => p.quantity)).toEqual([8]);
    // Closes the message, after which view.dialog() reads the quantity dialog beneath it again.
    fireEvent.click(view.dialog().getByRole("button", { name: "Voltar" }));
    expect(view.dialog().getByText(/^de/).textContent).toBe("de 04");
    fireEvent.change(view.dialog().getByLabelText("Quantidade"), { target: { value: "4" } });
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    const stored = await view.stored(7);
    // Each part is stored as its own entry, 8 and 4, and together they make up the 12 counted;
    // nothing of product 1 is left to place.
    expect(stored?.productsConferred.map((p) => p.quantity)).toEqual([8, 4]);
    expect(stored?.products.map((p) => p.productId)).toEqual([2]);
    expect(listCards()).toEqual(["[P2] Produto 2"]);
  });

  it("does nothing with a text that is no whole number", async () => {
    await putAway("4,5");
    // One dialog means that no error message was opened over the quantity dialog, unlike the
    // out-of-range cases.
    expect(view.dialogCount()).toBe(1);
    expect(view.invoice().productsConferred).toEqual([]);
  });

  it("stays open and only logs when putting away fails", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The untouched "0" is within the range, so the confirmation gets as far as the repository and
    // meets the rejected write.
    await putAway(null, () => {
      vi.spyOn(view.repository, "addProductConferred").mockRejectedValueOnce(new Error("disco cheio"));
    });
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(view.dialogCount()).toBe(1);
  });
});

describe("finishing the invoice", () => {
  it("shows FINALIZAR on both screens once nothing is left, and it finishes the invoice", async () => {
    const done = A.copyWith({
      quantity: 10,
      location: "D.05.4",
      status: StatusProductsGoodsReceipt.finished,
    });
    // No products and no selection is the state in which finishing is allowed; the placed product
    // is there for the second screen to show.
    await openStock([], null, [done]);
    expect(view.page().getByText("Nenhum produto para conferir")).toBeTruthy();
    expect(finalizar()).toBeTruthy();
    view.go(RouteSystem.goodReceiptStockFinished);
    // The scan handler is registered for the waiting route, so the same barcode makes no sound on
    // the finished screen.
    await view.scan("7890000000001");
    expect(view.sounds).toEqual([]);
    fireEvent.click(finalizar() as HTMLElement);
    await waitFor(() => expect(view.current()).toBe("goodReceiptOpen"));
    expect(view.http.finishedPurchaseInvoice).toHaveBeenCalledTimes(1);
    view.go(RouteSystem.goodReceiptFinished);
    expect(view.page().getByTestId("invoice-banner").textContent).toBe("Finalizado");
  });

  it.each([
    ["is finished", undefined],
    ["fails", new Error("disco cheio")],
  ])("an invoice that %s after the operator left moves and shows nothing", async (_case, fault) => {
    await openStock([]);
    let settle!: () => void;
    // Holds the status change open until settle() is called, so the operator can leave in between;
    // with no fault it resolves, otherwise it rejects.
    vi.spyOn(view.repository, "changeStatusPurchaseInvoice").mockImplementationOnce(
      () => new Promise<void>((resolve, reject) => (settle = () => (fault ? reject(fault) : resolve()))),
    );
    fireEvent.click(finalizar() as HTMLElement);
    // settle is assigned when the repository is called, so leaving before this point would test
    // nothing.
    await waitFor(() => expect(settle).toBeDefined());
    view.go(RouteSystem.goodReceiptFinished);
    await act(async () => settle());
    // Neither outcome may navigate away from the screen the operator chose, and the failure may
    // not open its dialog there.
    expect(view.current()).toBe("goodReceiptFinished");
    expect(screen.queryByTestId("dialog-message-error")).toBeNull();
  });

  it("says the procedure could not be finished when it fails", async () => {
    await openStock([]);
    vi.spyOn(view.repository, "changeStatusPurchaseInvoice").mockRejectedValueOnce(new Error("disco cheio"));
    fireEvent.click(finalizar() as HTMLElement);
    await waitFor(() =>
      expect(screen.getByTestId("dialog-message-error").textContent).toContain(
        "Erro ao finalizar o procedimento!",
      ),
    );
    // The invoice keeps its stock status in the list, so it can be finished again later.
    expect(view.listed()[0].status).toBe(StatusPurchaseInvoice.stock);
  });
});
