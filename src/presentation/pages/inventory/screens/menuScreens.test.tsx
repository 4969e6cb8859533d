/*
 * Drives the inventory menu, the finished page and the address page as rendered views, with state
 * placed in the view's container and the stock lookup mocked. Each test builds its own view,
 * through menuWith or directly with renderInventory, and the afterEach hook disposes of it. After
 * an action that starts asynchronous work, settle comes before the checks on the route, the texts,
 * the sounds or the container.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
  inventorySearchProductServiceProvider,
  locationSelectedInventoryProvider,
} from "../../../../features/inventory/inventoryProviders";
import { history, inventoryProduct, searchResult } from "../../../../features/inventory/testing/fixtures";
import { type InventoryView, renderInventory, settle } from "../testing/inventoryTestKit";

/**
 * Shared by the helpers and the tests. The hook below disposes only of the view assigned last, so
 * a second render within one test would leave the first one behind.
 */
let view: InventoryView;
afterEach(() => view.dispose());

/**
 * Fills the history before the menu opens, with the entries in stored order, oldest first.
 */
function menuWith(entries: ReturnType<typeof history>[]) {
  view = renderInventory();
  act(() => view.container.read(inventoriesHistoryServiceProvider.notifier).setState(entries));
  view.go(RouteSystem.inventory);
}

/**
 * A function, so that each call queries the page as it stands at that moment.
 */
const cards = () => view.page().queryAllByTestId("history-card");

describe("the inventory menu", () => {
  it("lists the history newest first, or 'Histórico Vazio'", () => {
    menuWith([history("A.01"), history("B.02"), history("C.03")]);
    expect(view.page().getByText("Inventário")).toBeTruthy();
    // The pattern picks out the address by its dot. getByText throws unless exactly one element
    // matches, so a second text with a dot on a card would break this check.
    expect(cards().map((card) => within(card).getByText(/\./).textContent)).toEqual(["C.03", "B.02", "A.01"]);
    act(() => view.container.read(inventoriesHistoryServiceProvider.notifier).clear());
    expect(view.page().getByText("Histórico Vazio")).toBeTruthy();
  });

  it("an entry of one product shows the product; one of two a summary with 'Ver produtos'", () => {
    // The stock of 7 and the count of 12 differ, so the card has to show both numbers; product 1
    // of the pair below agrees at 5.
    const single = history("A.01", [inventoryProduct(1, { currentQuantity: 7, newQuantity: 12 })]);
    const pair = history("B.02", [
      inventoryProduct(1, { currentQuantity: 5, newQuantity: 5 }),
      inventoryProduct(2, { currentQuantity: 7, newQuantity: 12 }),
    ]);
    // The single entry is stored last and therefore drawn first: one is its card and two is the
    // pair's.
    menuWith([pair, single]);
    const [one, two] = cards();
    // Both quantities are padded to two digits and their texts run together: 7 and 12 read as
    // 0712.
    expect(within(one).getByTestId("quantity").textContent).toBe("0712");
    expect(within(one).getByText("06/05/24 14:03")).toBeTruthy();
    expect(within(one).queryByText("Ver produtos")).toBeNull();
    // The pair's two products appear as 02. A string given to getByText must match the whole text,
    // so the address B.02 does not satisfy this check.
    expect(within(two).getByText("02")).toBeTruthy();
    expect(within(two).getByText("06/05/24")).toBeTruthy();
    expect(within(two).getByText("14:03")).toBeTruthy();

    fireEvent.click(within(two).getByText("Ver produtos"));
    // The promise is returned so that the runner waits for the checks inside it.
    return settle().then(() => {
      expect(view.current()).toBe("inventoryFinished");
      const products = view.page().getAllByTestId("finished-product");
      // An agreeing product shows its quantity once, 05, and carries the 'confere' label; a
      // differing one shows stock and count.
      expect(products.map((p) => within(p).getByTestId("quantity").textContent)).toEqual(["05", "0712"]);
      expect(within(products[0]).getByLabelText("confere")).toBeTruthy();
      expect(view.page().getByText("06/05/24 14:03")).toBeTruthy();
    });
  });

  it("a new count empties the address and the lists, then asks for the address", async () => {
    menuWith([]);
    // Leftovers of an earlier count are put in place first; without them the empty values checked
    // at the end would prove nothing.
    act(() => {
      view.container.set(locationSelectedInventoryProvider, "A.01");
      view.container.read(inventoryProductsServiceProvider.notifier).setState([inventoryProduct(1)]);
    });
    fireEvent.click(view.page().getByLabelText("Novo inventário"));
    await settle();
    expect(view.current()).toBe("inventorySetLocation");
    expect([view.container.read(locationSelectedInventoryProvider), view.products()]).toEqual(["", []]);
  });

  it("the search empties the address and the results, then opens the search", async () => {
    menuWith([]);
    act(() => {
      view.container.set(locationSelectedInventoryProvider, "A.01");
      view.container
        .read(inventorySearchProductServiceProvider.notifier)
        .setState([searchResult(inventoryProduct(1))]);
    });
    fireEvent.click(view.page().getByLabelText("Pesquisar produto"));
    await settle();
    expect(view.current()).toBe("inventorySearchProducts");
    expect(view.container.read(locationSelectedInventoryProvider)).toBe("");
    expect(view.container.read(inventorySearchProductServiceProvider).value).toEqual([]);
  });

  it("the finished screen shows an empty entry before any was chosen", () => {
    view = renderInventory();
    // Opens the page without clicking a history card, so the entry is whatever the service holds
    // at the start: the head card is drawn, with no products under it.
    view.go(RouteSystem.inventoryFinished);
    expect(view.page().getByText("Finalizado")).toBeTruthy();
    expect(view.page().queryAllByTestId("finished-product")).toEqual([]);
  });
});

describe("the address screen", () => {
  // These two faults fall on either side of the screen's test for status 500.
  const notFound = new CustomException("LOCATION_NOT_FOUND", "Endereço Z.9 não encontrado", "s", 404);
  const serverError = new CustomException("INTERNAL_SERVER_ERROR", "Erro interno do servidor", "s", 500);

  // Each row holds the test name, the stock's answer, the route expected and the error message, or
  // null where the lookup succeeds.
  it.each<[string, () => Promise<unknown>, string, string | null]>([
    [
      "products at the address start a rotating count",
      async () => [inventoryProduct(1)],
      "rotativeInventoryStart",
      null,
    ],
    ["an empty address starts an initial count", async () => [], "initialInventoryStart", null],
    [
      "a 404 shows the server's message",
      async () => Promise.reject(notFound),
      "inventorySetLocation",
      "Endereço Z.9 não encontrado",
    ],
    [
      "a 500 shows the fixed text",
      async () => Promise.reject(serverError),
      "inventorySetLocation",
      "Ops, erro ao obter informação sobre o endereço Z.9",
    ],
  ])("%s", async (_, answer, destination, message) => {
    view = renderInventory();
    view.go(RouteSystem.inventorySetLocation);
    view.stock.searchProductsByLocation.mockImplementationOnce(answer);
    view.scan("Z.9");
    await settle();
    // On a failure the error dialog is the current route, in place of the row's destination.
    expect(view.current()).toBe(message ? "dialogMessageError" : destination);
    if (message) {
      expect(screen.getByTestId("dialog-message-error").textContent).toContain(message);
      expect(view.sounds).toEqual(["error"]);
      fireEvent.click(screen.getByText("Voltar"));
      // Closing the dialog leaves the failed address in the box, while the shared selected address
      // stays empty because only a successful lookup sets it.
      expect(view.page().getByTestId("address-box").textContent).toBe("Z.9");
      expect(view.container.read(locationSelectedInventoryProvider)).toBe("");
    } else {
      expect(view.sounds).toEqual(["normal"]);
      expect(view.container.read(locationSelectedInventoryProvider)).toBe("Z.9");
    }
  });

  it("ignores a scan while a lookup runs, and takes the next one after a failure", async () => {
    view = renderInventory();
    view.go(RouteSystem.inventorySetLocation);
    // Filled in when the mock is called by the first scan, which is why the lookup can be held
    // open and failed later on.
    let fail!: (e: unknown) => void;
    view.stock.searchProductsByLocation.mockImplementationOnce(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    view.scan("A.01");
    view.scan("A.02");
    expect(view.stock.searchProductsByLocation).toHaveBeenCalledTimes(1);
    expect(view.page().getByRole("progressbar")).toBeTruthy();
    fail(notFound);
    await settle();
    fireEvent.click(screen.getByText("Voltar"));
    view.scan("A.09.01");
    await settle();
    // A.02 is absent: the scan made during the lookup was dropped and not replayed once the
    // failure freed the screen.
    expect(view.stock.searchProductsByLocation.mock.calls).toEqual([["A.01"], ["A.09.01"]]);
    expect(view.current()).toBe("initialInventoryStart");
  });
});
