/*
 * Exercises the product search opened from the menu, during an initial count and during a rotating
 * count. searchAt prepares the view, the mocked lookup is given its next answers, and a scan or
 * the 'Pesquisar' button starts the search. Once settle has let it finish, the tests check the
 * cards, the message or dialog, the sounds and the state left in the container.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { scannerProvider } from "../../../../config/scanner/scannerNotifier";
import { inventorySearchProductServiceProvider } from "../../../../features/inventory/inventoryProviders";
import { inventoryProduct, searchResult } from "../../../../features/inventory/testing/fixtures";
import { type InventoryView, renderInventory, settle } from "../testing/inventoryTestKit";

let view: InventoryView;
afterEach(() => view.dispose());

/**
 * Passes the selected address, with an empty product list, before the route opens. The menu's
 * tests mostly keep the default empty address, as no count is under way there.
 */
function searchAt(route: RouteSystem, selected = "") {
  view = renderInventory();
  view.counting(selected, []);
  view.go(route);
}

/**
 * Replaces the whole text of the field in a single change event; typing alone starts no search, so
 * a test still has to press or scan.
 */
function type(text: string) {
  fireEvent.change(view.page().getByLabelText("Código do produto"), { target: { value: text } });
}

const press = () => fireEvent.click(view.page().getByText("Pesquisar"));
/**
 * A state without a value also reads as an empty list here.
 */
const results = () => view.container.read(inventorySearchProductServiceProvider).value ?? [];
/**
 * Builds the search result of product n from pairs of address and quantity; an empty list means it
 * is held nowhere.
 */
const held = (n: number, places: [string, number][]) => searchResult(inventoryProduct(n), places);

describe("the product search screens", () => {
  it("'Pesquisar' with an empty field sends nothing", () => {
    searchAt(RouteSystem.inventorySearchProducts);
    press();
    expect(view.stock.searchProductLocations).not.toHaveBeenCalled();
  });

  it("one result shows its addresses on the card; several show one compact card each", async () => {
    searchAt(RouteSystem.inventorySearchProducts);
    // Each Once answer serves a single lookup, so the second search below needs an answer of its
    // own.
    view.stock.searchProductLocations.mockResolvedValueOnce([
      held(1, [
        ["A.01", 4],
        ["B.02", 12],
      ]),
    ]);
    type("7891");
    press();
    await settle();
    const card = view.page().getByTestId("search-result-single");
    expect(within(card).getByText("incluir produto em:")).toBeTruthy();
    // No address is being counted, so the card has no current address to offer.
    expect(within(card).queryByTestId("current-address")).toBeNull();
    // The address and its two-digit quantity run together in the text: A.01 with 4 reads as
    // A.0104.
    expect(
      within(card)
        .getAllByTestId("address")
        .map((a) => a.textContent),
    ).toEqual(["A.0104", "B.0212"]);

    view.stock.searchProductLocations.mockResolvedValueOnce([held(1, [["A.01", 4]]), held(2, [])]);
    // The field still holds 7891, so pressing again is enough to start the second search.
    press();
    await settle();
    const [withPlaces, without] = view.page().getAllByTestId("search-result");
    expect(within(withPlaces).getByText("Locais")).toBeTruthy();
    // The product held nowhere loses the 'Locais' part of its compact card but can still be
    // edited.
    expect(within(without).queryByText("Locais")).toBeNull();
    expect(within(without).getByText("Editar")).toBeTruthy();
  });

  it("a single result held nowhere, on the menu's search, has no address to offer", async () => {
    searchAt(RouteSystem.inventorySearchProducts);
    view.stock.searchProductLocations.mockResolvedValueOnce([held(1, [])]);
    // A scan both fills the field and starts the search, with no press of the button.
    view.scan("7891");
    await settle();
    expect(view.page().getByText("Nenhum local para esse produto encontrado")).toBeTruthy();
    expect(view.page().queryByText("incluir produto em:")).toBeNull();
    expect((view.page().getByLabelText("Código do produto") as HTMLInputElement).value).toBe("7891");
    expect(view.sounds).toEqual(["normal"]);
  });

  it("during a count the address counted is offered first with 0 and left out of the others", async () => {
    searchAt(RouteSystem.rotativeInventorySearchProducts, "A.01");
    // The answer includes A.01, the address being counted, with a quantity of 4, so the test can
    // show that it is left out of the other addresses.
    view.stock.searchProductLocations.mockResolvedValueOnce([
      held(1, [
        ["A.01", 4],
        ["B.02", 12],
      ]),
    ]);
    view.scan("7891");
    await settle();
    const card = view.page().getByTestId("search-result-single");
    expect(within(card).getByText("outros")).toBeTruthy();
    expect(
      within(card)
        .getAllByTestId("address")
        .map((a) => a.textContent),
    ).toEqual(["B.0212"]);
    // Choosing the counted address goes straight to the quantity dialog, which shows no
    // quantity-at-address element even though the answer gave 4 for A.01.
    fireEvent.click(within(card).getByTestId("current-address"));
    expect(view.current()).toBe("dialogFinishedQuantityInventoryProduct");
    expect(screen.queryByTestId("quantity-at-address")).toBeNull();
  });

  it("a not-found answer shows its message in place of the results, with no dialog", async () => {
    searchAt(RouteSystem.initialInventorySearchProducts, "A.09");
    view.stock.searchProductLocations.mockRejectedValueOnce(
      new CustomException("PRODUCT_NOT_FOUND", "Produto não encontrado", "s", 404),
    );
    view.scan("000");
    await settle();
    expect(view.page().getByTestId("search-message").textContent).toBe("Produto não encontrado");
    expect(view.current()).toBe("initialInventorySearchProducts");
  });

  // A CustomException shows its own message even with status 500, unlike on the address screen; a
  // fault of another type gets the fixed text.
  it.each<[string, unknown, string]>([
    [
      "another exception",
      new CustomException("INTERNAL_SERVER_ERROR", "Erro interno do servidor", "s", 500),
      "Erro interno do servidor",
    ],
    ["a fault of another kind", new TypeError("x"), "Falha em efetuar pesquisa"],
  ])("%s opens the error dialog and empties the results", async (_, fault, message) => {
    searchAt(RouteSystem.inventorySearchProducts);
    // The first search succeeds so that there is a result to lose; otherwise the empty list
    // checked at the end could simply be the starting state.
    view.stock.searchProductLocations.mockResolvedValueOnce([held(1, [])]).mockRejectedValueOnce(fault);
    view.scan("1");
    await settle();
    view.scan("2");
    await settle();
    expect(screen.getByTestId("dialog-message-error").textContent).toContain(message);
    expect(results()).toEqual([]);
  });

  // [screen, scanned, field after, codes searched, sounds, scanner reset after the search]
  it.each<[string, RouteSystem, string, string, string[], string[], boolean]>([
    ["menu: a code", RouteSystem.inventorySearchProducts, "7891", "7891", ["7891"], ["normal"], false],
    ["menu: an empty scan", RouteSystem.inventorySearchProducts, "", "old", [], [], false],
    [
      "initial: a code",
      RouteSystem.initialInventorySearchProducts,
      "7891",
      "7891",
      ["7891"],
      ["normal"],
      true,
    ],
    ["initial: an empty scan", RouteSystem.initialInventorySearchProducts, "", "", [], ["normal"], false],
    [
      "rotating: a code",
      RouteSystem.rotativeInventorySearchProducts,
      "7891",
      "7891",
      ["7891"],
      ["normal"],
      false,
    ],
    ["rotating: an empty scan", RouteSystem.rotativeInventorySearchProducts, "", "old", [], [], false],
  ])("%s", async (_, route, code, field, searched, sounds, reset) => {
    searchAt(route, "A.01");
    // Text already in the field reveals what an empty scan does: the menu and rotating searches
    // keep 'old', while the initial one empties the field and plays the normal sound without
    // searching.
    type("old");
    view.scan(code);
    await settle();
    expect((view.page().getByLabelText("Código do produto") as HTMLInputElement).value).toBe(field);
    expect(view.stock.searchProductLocations.mock.calls.map(([c]) => c)).toEqual(searched);
    expect(view.sounds).toEqual(sounds);
    expect(screen.queryByTestId("dialog-message-error")).toBeNull();
    // The scanner is checked only in rows that searched: after the initial count's search it holds
    // null, after the other two it still holds the scanned code.
    if (searched.length > 0) {
      expect(view.container.read(scannerProvider).scanData).toBe(reset ? null : code);
    }
  });

  it("a scan while a search runs is ignored; the button is disabled meanwhile", async () => {
    searchAt(RouteSystem.rotativeInventorySearchProducts, "A.01");
    let answer!: (value: unknown) => void;
    // The promise's executor runs as soon as it is created, so answer is already set before the
    // first scan and the lookup stays open until the test calls it.
    view.stock.searchProductLocations.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    view.scan("7891");
    // Arrives while the first lookup is pending. It must neither reach the stock nor replace 7891
    // in the field, as the checks after settle confirm.
    view.scan("7892");
    expect(view.page().getByTestId("search-button").hasAttribute("disabled")).toBe(true);
    expect(view.page().getByRole("progressbar")).toBeTruthy();
    // An empty list is a valid answer too: it ends the search and enables the button again.
    answer([]);
    await settle();
    expect(view.stock.searchProductLocations.mock.calls).toEqual([["7891"]]);
    expect((view.page().getByLabelText("Código do produto") as HTMLInputElement).value).toBe("7891");
    expect(view.page().getByTestId("search-button").hasAttribute("disabled")).toBe(false);
  });
});
