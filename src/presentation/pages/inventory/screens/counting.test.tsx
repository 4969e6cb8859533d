/*
 * Drives the two counting screens, initial and rotating, through scans, finishing and, for the
 * initial one, the product search, with a mocked stock backend. Each test seeds a count at address
 * A.01.01, opens a screen, acts as the operator would, and reads the outcome from the products in
 * memory, the card frames, and the recorded toasts and sounds. Scans and sends run asynchronously,
 * so assertions on them come after `settle` or `waitFor`. The two screens differ on purpose in how
 * they treat unknown codes, system stock and empty lists, and the paired tests pin those
 * differences.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { TypeInventory } from "../../../../features/inventory/domain/entities/typeInventory";
import {
  addProductByLocalUseCaseProvider,
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
  inventorySearchProductServiceProvider,
} from "../../../../features/inventory/inventoryProviders";
import { inventoryProduct, searchResult } from "../../../../features/inventory/testing/fixtures";
import { type InventoryView, renderInventory, settle } from "../testing/inventoryTestKit";

/**
 * Shared by all tests and replaced by each call of `count`; afterEach disposes it, so a test that
 * renders by other means has to assign it too.
 */
let view: InventoryView;
afterEach(() => view.dispose());

/**
 * The status is what the failure tests vary: it decides whether the operator reads this message or
 * the screen's own text.
 */
const failure = (id: string, status: number, message = "Recusado") =>
  new CustomException(id, message, "s", status);

/**
 * The order counts: the address and products are put in place before the route opens, so the
 * screen's first render already finds a count in progress.
 */
function count(route: RouteSystem, products: InventoryProduct[]) {
  view = renderInventory();
  view.counting("A.01.01", products);
  view.go(route);
}

/**
 * Frames come in the order of the cards, so an index here lines up with the same index in
 * `counts()`.
 */
const frames = () => view.page().queryAllByTestId("counting-frame");
const borders = () => frames().map((frame) => frame.dataset.border);
const counts = () => view.products().map((p) => [p.productId, p.newQuantity, p.changed]);

describe("the initial count's scans", () => {
  // Builds new products on each call, so no test sees quantities left by another. Product 2 has no
  // box size, for the case where a box scan must fall back to 1.
  const listed = () => [inventoryProduct(1), inventoryProduct(2, { boxQuantity: null })];

  it.each<[string, string, number[], string[]]>([
    ["a unit barcode counts 1 more", "7891", [1, 0], ["+ 1"]],
    ["a box barcode counts a box more", "17891", [12, 0], ["+ 12"]],
    ["a box barcode without box size counts 1", "17892", [0, 1], ["+ 1"]],
  ])("%s, with the green toast and a blue frame", async (_, code, expected, toasts) => {
    count(RouteSystem.initialInventoryStart, listed());
    view.scan(code);
    await settle();
    expect(view.products().map((p) => p.newQuantity)).toEqual(expected);
    expect([view.toasts, view.sounds]).toEqual([toasts, ["normal"]]);
    // Only the product just counted turns blue. With [12, 0] the first frame is coloured, with [0,
    // 1] the second.
    expect(borders()).toEqual(expected[0] > 0 ? ["#0EA5E9", "none"] : ["none", "#0EA5E9"]);
  });

  // The first scan needs the backend and puts product 9 on top with 1 counted. The second finds it
  // in the list, so it behaves like any listed scan: the quantity becomes 2 and "+ 1" appears.
  it("an unknown code the backend knows heads the list, counted once, without a toast", async () => {
    count(RouteSystem.initialInventoryStart, listed());
    view.stock.searchProductLocations.mockResolvedValueOnce([searchResult(inventoryProduct(9))]);
    view.scan("7899");
    await settle();
    expect(counts()).toEqual([
      [9, 1, true],
      [1, 0, false],
      [2, 0, false],
    ]);
    expect([view.toasts, view.sounds, borders()[0]]).toEqual([[], ["normal"], "#0EA5E9"]);
    expect(within(frames()[0]).getByTestId("new-quantity").textContent).toBe("01 UN");
    view.scan("7899");
    await settle();
    expect([counts()[0], view.toasts]).toEqual([[9, 2, true], ["+ 1"]]);
  });

  it("a listed scan counts without showing the list as loading and brings its card to the top once", async () => {
    const scrolled: string[] = [];
    // A regular function, not an arrow, because `this` has to be the card being scrolled; its
    // product id is what gets recorded.
    const scrollIntoView = vi.fn(function (this: HTMLElement) {
      scrolled.push(within(this).getByTestId("counted-product").dataset.productId ?? "");
    });
    // Placed on the prototype so that every card's call lands in the spy, and configurable so that
    // the `finally` block can delete it.
    Object.defineProperty(HTMLElement.prototype, "scrollIntoView", {
      value: scrollIntoView,
      configurable: true,
    });
    try {
      count(RouteSystem.initialInventoryStart, listed());
      const states: boolean[] = [];
      // Collects the loading flag of each change of the list. Three scans must give three changes,
      // none of them loading, as a loading state would replace the list in the middle of counting.
      const stop = view.container.listen(inventoryProductsServiceProvider, (_, next) =>
        states.push(next.isLoading),
      );
      // The same product twice stays where the first scan put it; another product is scrolled to.
      for (const code of ["7891", "7891", "7892"]) {
        view.scan(code);
        await settle();
      }
      stop();
      expect([states, scrolled, counts()]).toEqual([
        [false, false, false],
        ["1", "2"],
        [
          [1, 2, true],
          [2, 1, true],
        ],
      ]);
    } finally {
      // Runs even when an assertion throws, so the stub cannot leak into the tests that follow.
      delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });

  it("a code the backend refuses adds nothing: 'Produto não encontrado!' and the error sound", async () => {
    count(RouteSystem.initialInventoryStart, listed());
    view.stock.searchProductLocations.mockRejectedValueOnce(failure("PRODUCT_NOT_FOUND", 404));
    view.scan("000");
    await settle();
    expect([view.toasts, view.sounds, view.products().length, borders()]).toEqual([
      ["Produto não encontrado!"],
      ["error"],
      2,
      ["none", "none"],
    ]);
  });

  it("an empty scan looks nothing up and changes nothing", async () => {
    count(RouteSystem.initialInventoryStart, listed());
    view.scan("");
    await settle();
    expect(view.stock.searchProductLocations).not.toHaveBeenCalled();
    expect([view.toasts, view.sounds, counts()]).toEqual([
      [],
      [],
      [
        [1, 0, false],
        [2, 0, false],
      ],
    ]);
  });

  // An initial count may well be empty, so taking off the last product shows no empty-list text,
  // unlike the rotating count further down.
  it("the cross takes a product off; the last one leaves nothing", async () => {
    count(RouteSystem.initialInventoryStart, [inventoryProduct(1)]);
    fireEvent.click(view.page().getByLabelText("Retirar produto"));
    await settle();
    expect(frames()).toEqual([]);
    expect(view.page().queryByText("Nenhum produto neste endereço")).toBeNull();
  });

  // The counted figure opens the edit dialog. The stock of 7 must stay hidden in both places, so
  // the operator counts without being led by it.
  it("the card shows no system stock and opens the count dialog without one", async () => {
    count(RouteSystem.initialInventoryStart, [inventoryProduct(1, { currentQuantity: 7 })]);
    expect(view.page().queryByTestId("current-quantity")).toBeNull();
    fireEvent.click(view.page().getByTestId("new-quantity"));
    expect(view.current()).toBe("dialogEditQuantityOfProduct");
    expect(screen.queryByTestId("system-quantity")).toBeNull();
  });
});

describe("finishing an initial count", () => {
  it("an empty list cannot be finished", () => {
    count(RouteSystem.initialInventoryStart, []);
    fireEvent.click(view.page().getByTestId("checkFAB"));
    expect(screen.getByTestId("dialog-message-error").textContent).toContain(
      "Não foi possivel finalizar inventário, a lista está vazia",
    );
  });

  // The second click comes while the first send is still running: the button must still be there,
  // or the query would throw, yet only one call may reach the backend. Product 2 was never counted
  // and is sent all the same, since an initial count sends its whole list.
  it("'Finalizar' sends every product once, records the count and goes to the menu", async () => {
    const products = [inventoryProduct(1, { newQuantity: 3, changed: true }), inventoryProduct(2)];
    count(RouteSystem.initialInventoryStart, products);
    await view.openStore();
    fireEvent.click(view.page().getByTestId("checkFAB"));
    expect(screen.getByText("Encerrar inventário?")).toBeTruthy();
    fireEvent.click(screen.getByLabelText("Finalizar"));
    fireEvent.click(screen.getByLabelText("Finalizar"));
    await waitFor(() => expect(view.current()).toBe("inventory"));
    expect(view.stock.incrementProductsStockAtLocation.mock.calls).toEqual([[products, "A.01.01"]]);
    expect(view.current()).toBe("inventory");
    expect(view.products()).toEqual([]);
    const [entry] = view.container.read(inventoriesHistoryServiceProvider).value ?? [];
    expect([entry.type, entry.location]).toEqual([TypeInventory.initial, "A.01.01"]);
  });

  // A 500 is replaced by the screen's own text, while a 400 shows the message that came with the
  // failure.
  it.each<[number, string]>([
    [500, "Erro ao enviar os dados"],
    [400, "Recusado"],
  ])("a failure of status %i shows '%s' over the dialog, keeping the count", async (status, message) => {
    count(RouteSystem.initialInventoryStart, [inventoryProduct(1, { newQuantity: 3 })]);
    view.stock.incrementProductsStockAtLocation.mockRejectedValueOnce(failure("X", status));
    fireEvent.click(view.page().getByTestId("checkFAB"));
    fireEvent.click(screen.getByLabelText("Finalizar"));
    await settle();
    expect(screen.getByTestId("dialog-message-error").textContent).toContain(message);
    // Closing the error uncovers the finishing dialog, which stayed open, so the operator can send
    // again with the count intact.
    fireEvent.click(screen.getByText("Voltar"));
    expect(screen.getByText("Encerrar inventário?")).toBeTruthy();
    expect(view.products()).toHaveLength(1);
  });
});

describe("the initial count's search", () => {
  it("'Incluir em' puts a new product first and goes back; a listed one changes nothing", async () => {
    count(RouteSystem.initialInventoryStart, [inventoryProduct(1, { newQuantity: 4 })]);
    fireEvent.click(view.page().getByTestId("searchFAB"));
    await settle();
    expect(view.current()).toBe("initialInventorySearchProducts");
    // Results are written straight into the search state, so the test needs no backend search:
    // product 5 is new to the count and product 1 is already in it.
    act(() =>
      view.container
        .read(inventorySearchProductServiceProvider.notifier)
        .setState([searchResult(inventoryProduct(5)), searchResult(inventoryProduct(1))]),
    );
    const [fresh, again] = view.page().getAllByTestId("search-result");
    fireEvent.click(within(fresh).getByText("Incluir em A.01.01"));
    await settle();
    expect(view.current()).toBe("initialInventoryStart");
    // Including differs from scanning: product 5 enters with 0 counted and unchanged, whereas a
    // scan of an unknown code enters with 1. Product 1 keeps its 4.
    expect(counts()).toEqual([
      [5, 0, false],
      [1, 4, false],
    ]);
    expect(within(frames()[0]).getByTestId("new-quantity").textContent).toBe("00 UN");
    view.go(RouteSystem.initialInventorySearchProducts);
    fireEvent.click(within(again).getByText("Incluir em A.01.01"));
    await settle();
    expect(counts()).toHaveLength(2);
  });
  // Going back is normally the last step of an inclusion. If the operator has already left the
  // search, a second step back would close the count itself.
  it("an inclusion that ends after the operator went back moves nothing further", async () => {
    count(RouteSystem.initialInventoryStart, []);
    fireEvent.click(view.page().getByTestId("searchFAB"));
    await settle();
    act(() =>
      view.container
        .read(inventorySearchProductServiceProvider.notifier)
        .setState([searchResult(inventoryProduct(5))]),
    );
    const adding = view.container.read(addProductByLocalUseCaseProvider);
    // Bound before the spy replaces the method, so the real inclusion can still be run later with
    // the arguments of the click.
    const add = adding.execute.bind(adding);
    let added!: () => void;
    // The promise resolves only when `added` is called, and `added` is assigned by the click
    // below; that makes room for the pop in between.
    vi.spyOn(adding, "execute").mockImplementationOnce(
      (...args) => new Promise((resolve) => (added = () => resolve(add(...args)))),
    );
    fireEvent.click(within(view.page().getByTestId("search-result")).getByText("Incluir em A.01.01"));
    view.navigation().pop();
    await act(async () => added());
    await settle();
    expect(view.current()).toBe("initialInventoryStart");
  });
});

describe("the rotating count", () => {
  // Equality is decided first, so 0 against 0 is green although nothing was counted. With 5 in
  // stock, a count of 3 is yellow, and a count of 0 has no frame because it reads as not yet
  // counted.
  it.each<[string, string, Partial<InventoryProduct>]>([
    ["agreeing with the stock", "#22C55E", { currentQuantity: 5, newQuantity: 5 }],
    ["with both at 0", "#22C55E", { currentQuantity: 0, newQuantity: 0 }],
    ["counted below the stock", "#FACC15", { currentQuantity: 5, newQuantity: 3 }],
    ["not counted", "none", { currentQuantity: 5, newQuantity: 0 }],
  ])("a product %s has the frame %s", (_, border, fields) => {
    count(RouteSystem.rotativeInventoryStart, [inventoryProduct(1, fields)]);
    expect(borders()).toEqual([border]);
  });

  it("an empty list says so", () => {
    count(RouteSystem.rotativeInventoryStart, []);
    expect(view.page().getByText("Nenhum produto neste endereço")).toBeTruthy();
  });

  it.each<[string, string, number, string[]]>([
    ["a unit barcode", "7891", 1, ["+ 1"]],
    ["a box barcode", "17891", 12, ["+ 12"]],
  ])("%s counts its step, marks it blue and shows the step", async (_, code, total, toasts) => {
    count(RouteSystem.rotativeInventoryStart, [inventoryProduct(1), inventoryProduct(2)]);
    view.scan(code);
    await settle();
    expect([counts()[0], view.toasts, view.sounds]).toEqual([[1, total, true], toasts, ["normal"]]);
    expect(borders()).toEqual(["#0EA5E9", "none"]);
  });

  // Unlike the initial count, a rotating count is limited to the products listed at the address,
  // so an unknown code is not even looked up.
  it("a code of no listed product plays the error sound only", async () => {
    count(RouteSystem.rotativeInventoryStart, [inventoryProduct(1)]);
    view.scan("000");
    await settle();
    expect([view.sounds, view.toasts, counts()]).toEqual([["error"], [], [[1, 0, false]]]);
    expect(view.stock.searchProductLocations).not.toHaveBeenCalled();
  });

  it("an Enter alone counts nothing, not even a product whose box barcode is empty", async () => {
    count(RouteSystem.rotativeInventoryStart, [inventoryProduct(1, { boxBarCode: "" })]);
    view.scan("");
    await settle();
    expect([view.sounds, view.toasts, counts()]).toEqual([["error"], [], [[1, 0, false]]]);
  });

  // All three scans share one `act`, so no render falls between them. The total 1 + 1 + 12 = 14
  // comes out only if each scan adds to the current state; working from the quantity last drawn
  // would lose counts.
  it("scans that come before a redraw add up", async () => {
    count(RouteSystem.rotativeInventoryStart, [inventoryProduct(1)]);
    act(() => {
      for (const code of ["7891", "7891", "17891"]) view.scan(code);
    });
    await settle();
    expect(counts()).toEqual([[1, 14, true]]);
  });

  // The rotating count does show the stock, and passes the same figure on to the dialog;
  // quantities are padded to two digits, so 7 reads "07".
  it("the card shows the stock and hands it to the count dialog", () => {
    count(RouteSystem.rotativeInventoryStart, [inventoryProduct(1, { currentQuantity: 7 })]);
    expect(view.page().getByTestId("current-quantity").textContent).toBe("07 UN");
    fireEvent.click(view.page().getByTestId("new-quantity"));
    expect(screen.getByTestId("system-quantity").textContent).toBe("Qtd. Atual: 07");
  });
});

describe("finishing a rotating count", () => {
  // Only product 1 is marked as changed, which is what separates the two ways of finishing.
  const three = () => [
    inventoryProduct(1, { newQuantity: 5, changed: true }),
    inventoryProduct(2),
    inventoryProduct(3),
  ];

  it("offers the changed products only when there are some", () => {
    count(RouteSystem.rotativeInventoryStart, [inventoryProduct(1)]);
    fireEvent.click(view.page().getByTestId("checkRFAB"));
    expect(screen.queryByLabelText("Somente produtos alterados")).toBeNull();
    expect(screen.getByLabelText("Todos")).toBeTruthy();
  });

  it.each<[string, number[]]>([
    ["Somente produtos alterados", [1]],
    ["Todos", [1, 2, 3]],
  ])("'%s' sends those products and goes to the menu", async (button, sent) => {
    count(RouteSystem.rotativeInventoryStart, three());
    await view.openStore();
    fireEvent.click(view.page().getByTestId("checkRFAB"));
    fireEvent.click(screen.getByLabelText(button));
    // The menu opens only after the send has been answered, hence the wait; the list must then be
    // empty, so that the next count starts without these products.
    await waitFor(() => expect(view.current()).toBe("inventory"));
    const [[products, address]] = view.stock.inventoryOfProducts.mock.calls;
    expect([products.map((p: InventoryProduct) => p.productId), address]).toEqual([sent, "A.01.01"]);
    expect([view.current(), view.products()]).toEqual(["inventory", []]);
  });

  // The same rule as for the initial count, with this dialog's own text for a 500. The three
  // products stay in memory, so nothing counted is lost.
  it.each<[number, string]>([
    [500, "Erro ao efutuar ação"],
    [404, "Produto não encontrado"],
  ])("a failure of status %i shows '%s'", async (status, message) => {
    count(RouteSystem.rotativeInventoryStart, three());
    view.stock.inventoryOfProducts.mockRejectedValueOnce(
      failure("ERROR_NOT_MAPPING", status, "Produto não encontrado"),
    );
    fireEvent.click(view.page().getByTestId("checkRFAB"));
    fireEvent.click(screen.getByLabelText("Todos"));
    await settle();
    expect(screen.getByTestId("dialog-message-error").textContent).toContain(message);
    expect(view.products()).toHaveLength(3);
  });

  // Leaving by the header is plain navigation: it neither sends nor clears the count.
  it("the address header leads back to the address screen, the count kept", () => {
    count(RouteSystem.rotativeInventoryStart, three());
    fireEvent.click(view.page().getByTestId("counting-address"));
    expect([view.current(), view.products().length]).toEqual(["inventorySetLocation", 3]);
  });
});
