/*
 * Runs the product-move flow from history through search, stock correction and closing, with the
 * real router and pages over a fake stock service. State lives in the providers of the view's
 * container: an origin, the records found for a product, and the history. Tests reach a screen
 * either by scanning their way there or by planting that state directly, then act through scans,
 * taps and field events. They check what the front page or dialog shows, which sounds played,
 * which screen is current and what the stock service was asked to do.
 */
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ACCEPTED_NOT_STORED } from "../../../../config/connectionManager/application/acceptedChange";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { owedWritesProvider } from "../../../../config/isar_db/owedWrites";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { ToastUtils } from "../../../../config/statics/toastUtils";
import {
  cellOriginToChangeAddressServiceProvider,
  locationProductProvider,
  productHistoryServiceProvider,
  productToChangeAddressServiceProvider,
} from "../../../../features/changeAddress/changeAddressProviders";
import { Cell } from "../../../../features/changeAddress/domain/entities/cell";
import type { ChangeAddressProduct } from "../../../../features/changeAddress/domain/entities/changeAddressProduct";
import { ProductHistory } from "../../../../features/changeAddress/domain/entities/productHistory";
import { TransmissionStatus } from "../../../../features/changeAddress/domain/entities/transmissionStatus";
import { aProduct } from "../../../../features/changeAddress/testing/fixtures";
import { openTestStore } from "../../../../features/changeAddress/testing/harness";
import { failNextStoreWrite } from "../../../../platform/objectDb/testing/storeFault";
import { renderStockFlows, type Sound, type StockFlowsView } from "../../../testing/stockFlowsTestKit";

/**
 * Each test has to assign this, directly or through searchAt, openCorrection or openClose, because
 * the hook below disposes whatever it holds. The helpers also read it, so none of them works
 * before a render.
 */
let view: StockFlowsView;
afterEach(() => {
  view.dispose();
  vi.restoreAllMocks();
});

/**
 * The same product at two addresses. HERE carries its own barcode so a test can tell the record's
 * code from the scanned text, and its 40 units are the upper limit that the closing screen's
 * quantity tests probe.
 */
const HERE = aProduct({ location: "A.01.01", quantity: 40, productBarCode: "7891000100011" });
const THERE = aProduct({ location: "B.02.01", quantity: 120 });

/**
 * Reads the dialog in front, so call it only once the error dialog is open; with no dialog the
 * cast hides a null and the lookup inside it fails.
 */
const errorDialogText = () =>
  within(view.dialog() as HTMLElement).getByTestId("dialog-message-error").textContent;

/** The search screen with the origin already scanned. */
async function searchAt(origin = "A.01.01") {
  view = renderStockFlows();
  view.go(RouteSystem.changeAddressProduct);
  await act(async () => fireEvent.click(view.page().getByTestId("add-button")));
  await view.scan(origin);
  // Drops the sound of the origin scan so tests see just what follows. The array is emptied in
  // place because the sound spies keep pushing into this same object; assigning a new one would
  // record nothing.
  view.sounds.length = 0;
}

/**
 * Plants the origin and its records without any scan or lookup, so the stock service stays
 * uncalled and no sound is logged. It needs a rendered view, whose container it writes to.
 */
function withRecords(records: ChangeAddressProduct[], origin = "A.01.01") {
  act(() => {
    view.container.set(locationProductProvider, origin);
    view.container.read(productToChangeAddressServiceProvider.notifier).setState(records);
  });
}

describe("the product-move history", () => {
  // The moves are published as C.01 then C.02 and must appear reversed, so cards[1] below is the
  // C.01 move, whose quantity 4 is padded to "04".
  it("shows 'Histórico Vazio' when empty and the moves newest first", () => {
    view = renderStockFlows();
    view.go(RouteSystem.changeAddressProduct);
    expect(view.page().getByText("Troca de Endereço - Produto")).toBeTruthy();
    expect(view.page().getByText("Histórico Vazio")).toBeTruthy();
    const move = (destination: string, quantity: number) =>
      new ProductHistory(HERE, "A.01.01", destination, quantity, new Date(), TransmissionStatus.finalizado);
    act(() =>
      view.container
        .read(productHistoryServiceProvider.notifier)
        .publish([move("C.01", 4), move("C.02", 12)]),
    );
    const cards = view.page().getAllByTestId("product-history-card");
    expect(cards.map((card) => within(card).getByTestId("destinationKey").textContent)).toEqual([
      "C.02",
      "C.01",
    ]);
    expect(within(cards[1]).getByTestId("moved-quantity").textContent).toBe("Quantidade: 04");
    expect(within(cards[1]).getByTestId("originKey").textContent).toBe("A.01.01");
    expect(cards[1].textContent).toContain("FINALIZADO");
    expect(cards[1].textContent).toContain("Fixa Bem");
  });

  it("starts a move with no records, no origin and no origin cell", async () => {
    // Leftovers of an earlier move are planted first: a record, an origin and an origin cell.
    // Without them the checks after the tap would pass even if the add button reset nothing.
    view = renderStockFlows();
    withRecords([HERE]);
    act(() =>
      view.container.read(cellOriginToChangeAddressServiceProvider.notifier).publish(new Cell("C", 0, [])),
    );
    view.go(RouteSystem.changeAddressProduct);
    await act(async () => fireEvent.click(view.page().getByTestId("add-button")));
    expect(view.current()).toBe("changeAddressSearchProduct");
    // The cleared origin is an empty string while the cleared cell is null, so the two resets are
    // checked differently.
    expect(view.container.read(locationProductProvider)).toBe("");
    expect(view.container.read(productToChangeAddressServiceProvider).value).toEqual([]);
    expect(view.container.read(cellOriginToChangeAddressServiceProvider).value).toBeNull();
    expect(view.page().getByTestId("scan-box")).toBeTruthy();
  });
});

describe("the search screen's scans", () => {
  it("takes the first scan as the origin without a check", async () => {
    view = renderStockFlows();
    view.go(RouteSystem.changeAddressSearchProduct);
    await view.scan("Z.99.99");
    expect(view.container.read(locationProductProvider)).toBe("Z.99.99");
    // With no origin yet, a scan is stored as it stands and never reaches the product lookup, so
    // even an address nobody knows is accepted here.
    expect(view.stock.findAProduct).not.toHaveBeenCalled();
    expect(view.sounds).toEqual(["normal"]);
    expect(view.page().getByTestId("origin-box").textContent).toBe("Z.99.99");
    expect(view.page().getByTestId("product-box").textContent).toBe("");
    expect(view.page().getByText("Informe o produto")).toBeTruthy();
  });

  // The origin's record decides the outcome, not the first one returned: THERE comes before HERE
  // in the first row and HERE still wins. With no record at the origin the product box keeps the
  // scanned "789". A record at the origin with quantity 0 reads as not being there and offers no
  // buttons, yet its own barcode still fills the box.
  it.each<[string, ChangeAddressProduct[], string, boolean, string]>([
    // case, records found → middle text, buttons, product box
    ["at the origin", [THERE, HERE], "PAR-0612", true, "7891000100011"],
    ["only elsewhere", [THERE], "O Produto não está neste endereço", false, "789"],
    [
      "at the origin with nothing there",
      [HERE.copyWith({ quantity: 0 })],
      "O Produto não está neste endereço",
      false,
      "7891000100011",
    ],
  ])("a product found %s", async (_, found, text, buttons, productBox) => {
    await searchAt();
    view.stock.findAProduct.mockResolvedValue(found);
    await view.scan("789");
    // The lookup gets the scanned text first and the stored origin second.
    expect(view.stock.findAProduct).toHaveBeenCalledWith("789", "A.01.01");
    expect(view.sounds).toEqual(["normal"]);
    expect(view.page().getByText(text, { exact: false })).toBeTruthy();
    expect(view.page().queryByRole("button", { name: "Prosseguir" }) !== null).toBe(buttons);
    expect(view.page().queryByRole("button", { name: "Corrigir" }) !== null).toBe(buttons);
    expect(view.page().getByTestId("product-box").textContent).toBe(productBox);
  });

  // A CustomException shows its own message; anything else gets a fixed text that names the
  // scanned code, so "boom" never has to reach the user.
  it.each<[string, unknown, string]>([
    [
      "the exception's message",
      new CustomException("PRODUCT_NOT_FOUND", "Produto não encontrado", "o", 404),
      "Produto não encontrado",
    ],
    ["a fixed text for another fault", new TypeError("boom"), "Ops, erro ao obter produto 789"],
  ])("a failed lookup shows %s and empties the records", async (_, fault, message) => {
    await searchAt();
    // A record is planted so the emptying can be seen: the prompt for a product returns only
    // because the failed lookup cleared it.
    withRecords([HERE]);
    view.stock.findAProduct.mockRejectedValue(fault);
    await view.scan("789");
    // A failed lookup plays the error sound alone, unlike a successful one, which plays the normal
    // sound.
    expect(view.sounds).toEqual(["error"]);
    expect(view.current()).toBe("dialogMessageError");
    expect(errorDialogText()).toContain(message);
    expect(view.page().getByText("Informe o produto")).toBeTruthy();
  });

  it("shows the origin record's details", async () => {
    await searchAt();
    view.stock.findAProduct.mockResolvedValue([HERE]);
    await view.scan("789");
    const card = view.page().getByTestId("product-info-search");
    expect(within(card).getByTestId("origin-quantity").textContent).toBe("40 UN");
    expect(card.textContent).toContain("[PAR-0612] Parafuso sextavado 6 x 12 mm");
  });
});

describe("the stock correction", () => {
  // Scans the origin and the product, then opens the correction dialog. The optional answer
  // replaces the fake's quantity change and must be set before the confirm button is tapped; tests
  // that expect no call leave it out.
  async function openCorrection(
    answer?: (p: ChangeAddressProduct, q: number) => Promise<ChangeAddressProduct>,
  ) {
    await searchAt();
    view.stock.findAProduct.mockResolvedValue([THERE, HERE]);
    if (answer) view.stock.changeProductQuantity.mockImplementation(answer);
    await view.scan("789");
    fireEvent.click(view.page().getByRole("button", { name: "Corrigir" }));
    expect(view.current()).toBe("dialogQuantityInfoChangeAddressProduct");
    const dialog = within(view.dialog() as HTMLElement);
    const field = dialog.getByLabelText("Informe a quantidade para correção de estoque") as HTMLInputElement;
    // The field starts from the origin's 40, not from the 120 of the record listed first.
    expect(field.value).toBe("40");
    return { dialog, field };
  }

  // Text, negatives, an empty field and fractions are all refused before any request, and the
  // dialog stays open for another try. The %j in the title prints the value as JSON, which keeps
  // the empty string visible.
  it.each(["abc", "-1", "", "2.5"])("does nothing for %j", async (text) => {
    const { dialog, field } = await openCorrection();
    fireEvent.change(field, { target: { value: text } });
    await act(async () => fireEvent.click(dialog.getByTestId("quantityConfirmButton")));
    expect(view.stock.changeProductQuantity).not.toHaveBeenCalled();
    expect(view.current()).toBe("dialogQuantityInfoChangeAddressProduct");
  });

  it("sends 0, closes and shows the product gone from the origin", async () => {
    // The answer echoes the record with the new quantity, and that returned record is what the
    // search screen shows afterwards.
    const { dialog, field } = await openCorrection(async (p, q) => p.copyWith({ quantity: q }));
    fireEvent.change(field, { target: { value: "0" } });
    await act(async () => fireEvent.click(dialog.getByTestId("quantityConfirmButton")));
    // Zero is a valid correction, unlike in a transfer. The service receives the record still
    // holding 40, with the new quantity as a separate argument.
    expect(view.stock.changeProductQuantity).toHaveBeenCalledWith(HERE, 0, "A.01.01");
    expect(view.current()).toBe("changeAddressSearchProduct");
    expect(view.dialog()).toBeNull();
    expect(view.page().getByText("O Produto não está neste endereço")).toBeTruthy();
    expect(view.page().queryByRole("button", { name: "Prosseguir" })).toBeNull();
  });

  // A 500 hides its own message behind the fixed text, while another status such as 409 passes its
  // message through. A plain error gets the same fixed text as the 500.
  it.each<[string, unknown, string]>([
    [
      "a 500",
      new CustomException("INTERNAL_SERVER_ERROR", "Erro interno do servidor", "o", 500),
      "Erro ao efetuar requisição",
    ],
    ["another status", new CustomException("X", "Endereço bloqueado", "o", 409), "Endereço bloqueado"],
    ["a fault", new TypeError("boom"), "Erro ao efetuar requisição"],
  ])("shows the failure of %s over the dialog", async (_, fault, message) => {
    const { dialog } = await openCorrection(() => Promise.reject(fault));
    await act(async () => fireEvent.click(dialog.getByTestId("quantityConfirmButton")));
    // The error dialog is stacked on the quantity dialog instead of replacing it, so the last two
    // history entries are checked together.
    expect(view.history().slice(-2)).toEqual([
      "dialogQuantityInfoChangeAddressProduct",
      "dialogMessageError",
    ]);
    expect(errorDialogText()).toContain(message);
    // The record keeps its 40 units, since a refused correction must not alter local stock.
    expect(
      view.container.read(productToChangeAddressServiceProvider.notifier).getProductByLocation("A.01.01")
        ?.quantity,
    ).toBe(40);
  });
});

describe("the closing screen", () => {
  // Opens the closing screen on planted records, skipping search. The finish lookup is a function
  // because the button comes and goes with the state: it has to be queried again after each step,
  // and gives null while absent.
  function openClose(records = [HERE, THERE]) {
    view = renderStockFlows();
    withRecords(records);
    view.go(RouteSystem.changeAddressProductClose);
    const field = view.page().getByLabelText("Informe a quantidade para transferência") as HTMLInputElement;
    const finish = () => view.page().queryByRole("button", { name: "Finalizar" });
    return { field, finish };
  }

  it("starts at 0 of the origin's quantity and lists the other locations", () => {
    const { field, finish } = openClose();
    expect(field.value).toBe("0");
    expect(view.page().getByText("de 40")).toBeTruthy();
    // The box's text is the address and the quantity run together: "B.02.01" followed by "120".
    // The origin A.01.01 is left out of the list.
    expect(
      view
        .page()
        .getAllByTestId("location-box")
        .map((box) => box.textContent),
    ).toEqual(["B.02.01120"]);
    expect(view.page().getByTestId("new-address-box").textContent).toBe("Novo endereço");
    expect(finish()).toBeNull();
  });

  it("takes the typed quantity only when submitted or left", async () => {
    const { field, finish } = openClose();
    // The destination is set first, so from here on the quantity alone decides whether the finish
    // button shows.
    await view.scan("C.03");
    fireEvent.change(field, { target: { value: "5" } });
    expect(finish()).toBeNull();
    fireEvent.blur(field);
    expect(finish()).not.toBeNull();
    // One above the origin's 40 is refused, and the button that the accepted 5 had brought up goes
    // away again.
    fireEvent.change(field, { target: { value: "41" } });
    fireEvent.submit(field);
    expect(finish()).toBeNull();
    fireEvent.change(field, { target: { value: "x" } });
    fireEvent.blur(field);
    expect(finish()).toBeNull();
    // The whole stock may be moved, so the limit of 40 is included; the 0 that follows is not a
    // move and hides the button.
    fireEvent.change(field, { target: { value: "40" } });
    fireEvent.submit(field);
    expect(finish()).not.toBeNull();
    fireEvent.change(field, { target: { value: "0" } });
    fireEvent.blur(field);
    expect(finish()).toBeNull();
  });

  it("takes a destination scanned while the quantity field has the focus, and the quantity typed there", async () => {
    const { field, finish } = openClose();
    // The field keeps the focus and is neither blurred nor submitted, so the scan itself must
    // commit the typed 5. Had the quantity stayed at 0, the finish button would not appear.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: "5" } });
    await view.scan("C.03");
    expect(view.sounds).toEqual(["normal"]);
    expect(view.page().getByTestId("new-address-box").textContent).toBe("C.03");
    expect(finish()).not.toBeNull();
  });

  // The last column says which box ends up marked. B.02.01 is one of the product's listed
  // locations, so its box is pressed; C.03 is not, so it fills the new-address box.
  it.each<[string, string, "location" | "new" | "none"]>([
    ["another of the product's locations", "B.02.01", "location"],
    ["an address that is none of them", "C.03", "new"],
    ["the origin itself", "A.01.01", "none"],
  ])("a scan of %s becomes the destination", async (_, scan, selected) => {
    const { field, finish } = openClose();
    fireEvent.change(field, { target: { value: "3" } });
    fireEvent.blur(field);
    await view.scan(scan);
    expect(view.sounds).toEqual(["normal"]);
    const locationBox = view.page().getByTestId("location-box");
    const newBox = view.page().getByTestId("new-address-box");
    expect(locationBox.getAttribute("aria-pressed")).toBe(String(selected === "location"));
    expect(newBox.dataset.selected).toBe(String(selected === "new"));
    // The new-address box shows the scanned text only while it is the selected one; otherwise it
    // keeps its placeholder.
    expect(newBox.textContent).toBe(selected === "new" ? scan : "Novo endereço");
    expect(finish()).not.toBeNull();
  });

  it("a tap on a location selects it and deselects the new address", async () => {
    openClose();
    // Scanning C.03 selects the new address first, so the tap has something to deselect; just one
    // destination is marked at a time.
    await view.scan("C.03");
    fireEvent.click(view.page().getByTestId("location-box"));
    expect(view.page().getByTestId("location-box").getAttribute("aria-pressed")).toBe("true");
    expect(view.page().getByTestId("new-address-box").dataset.selected).toBe("false");
  });

  it("moves the quantity and shows the move first in the history", async () => {
    const { field } = openClose();
    // The store is opened on the view's container, so this has to follow openClose, and the test
    // closes it itself at the end.
    const isar = await openTestStore(view.container);
    fireEvent.change(field, { target: { value: "4" } });
    fireEvent.blur(field);
    await view.scan("C.03");
    await act(async () => fireEvent.click(view.page().getByRole("button", { name: "Finalizar" })));
    await waitFor(() => expect(view.current()).toBe("changeAddressProduct"));
    // The record sent carries the quantity being moved, 4, not the 40 held at the origin.
    const [sent, origin, destination] = view.stock.changeAddress.mock.calls[0];
    expect([sent[0].quantity, origin, destination]).toEqual([4, "A.01.01", "C.03"]);
    const card = view.page().getByTestId("product-history-card");
    expect(within(card).getByTestId("moved-quantity").textContent).toBe("Quantidade: 04");
    // A finished move clears the records, so the next one does not start from this product.
    expect(view.container.read(productToChangeAddressServiceProvider).value).toEqual([]);
    await isar.close();
  });

  it("a move the device cannot store is done all the same: sent once, listed, with the warning, and stored by the retry", async () => {
    const toasts: string[] = [];
    // Toasts are collected in a list so the exact warning, and that it appears once, can be
    // checked.
    vi.spyOn(ToastUtils, "show").mockImplementation((message) => void toasts.push(message));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { field } = openClose();
    const isar = await openTestStore(view.container);
    fireEvent.change(field, { target: { value: "4" } });
    fireEvent.blur(field);
    await view.scan("C.03");
    // Armed right before the tap so that the write that fails belongs to the move and not to the
    // setup.
    failNextStoreWrite();
    await act(async () => fireEvent.click(view.page().getByRole("button", { name: "Finalizar" })));
    await waitFor(() => expect(view.current()).toBe("changeAddressProduct"));
    expect(view.page().queryByRole("button", { name: "Finalizar" })).toBeNull();
    // The service has already accepted the move, so a local storage fault must not send it again;
    // stock would be moved twice.
    expect(view.stock.changeAddress).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([ACCEPTED_NOT_STORED]);
    expect(view.page().getAllByTestId("product-history-card")).toHaveLength(1);
    // The retry runs on its own after the screen has changed. Waiting for this store's owed count
    // to reach 0 comes before reading the collection, which must then hold the move exactly once.
    await waitFor(() => expect(view.container.read(owedWritesProvider).count(isar.name)).toBe(0));
    expect(await isar.productHistoryCollections.findAll()).toHaveLength(1);
    await isar.close();
  });

  // The sounds column starts with "normal" because the destination scan is heard before the move
  // fails.
  it.each<[string, unknown, string, Sound[]]>([
    [
      "the exception's message",
      new CustomException("BAD_REQUEST", "Quantidade acima do estoque", "o", 400),
      "Quantidade acima do estoque",
      ["normal", "error"],
    ],
    ["a fixed text for another fault", new TypeError("boom"), "Erro ao efetuar a ação", ["normal", "error"]],
  ])(
    "a failed move shows %s, sends once and keeps quantity and destination",
    async (_, fault, message, sounds) => {
      const { field } = openClose();
      let fail!: (e: unknown) => void;
      // The request is left pending until the test rejects it. Both taps below therefore land
      // while the first request is in flight, and just one call may result.
      view.stock.changeAddress.mockReturnValue(new Promise((_, reject) => (fail = reject)));
      fireEvent.change(field, { target: { value: "4" } });
      fireEvent.blur(field);
      await view.scan("C.03");
      const button = view.page().getByRole("button", { name: "Finalizar" });
      fireEvent.click(button);
      fireEvent.click(button);
      await act(async () => fail(fault));
      expect(view.stock.changeAddress).toHaveBeenCalledTimes(1);
      expect(view.sounds).toEqual(sounds);
      expect(errorDialogText()).toContain(message);
      // Quantity, destination and both records survive the failure, so the user can try again
      // without scanning or typing anew.
      expect(field.value).toBe("4");
      expect(view.page().getByTestId("new-address-box").textContent).toBe("C.03");
      expect(view.container.read(productToChangeAddressServiceProvider).value).toHaveLength(2);
    },
  );
});
