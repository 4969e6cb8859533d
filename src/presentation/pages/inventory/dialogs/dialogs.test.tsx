/*
 * Drives the inventory dialogs through a rendered app, with the backend's stock calls mocked and
 * the router and containers in place. Each group has a helper that builds the pages beneath a
 * dialog and then opens it, since where the app ends up after closing is part of what is checked.
 * The tests type, scan or tap, wait for the app to settle, and then read the count, the front
 * page, the calls made or the message shown. `view` is shared by the helpers and must be set
 * before a test ends, because afterEach disposes it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { goRouterProvider } from "../../../../config/router/routerProvider";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import {
  changeQuantityInventoryProductUseCaseProvider,
  inventoriesHistoryServiceProvider,
  unitProductServiceProvider,
} from "../../../../features/inventory/inventoryProviders";
import { inventoryProduct, searchResult } from "../../../../features/inventory/testing/fixtures";
import { UnitProduct } from "../../../../features/units/domain/entities/unitProduct";
import { type InventoryView, renderInventory, settle } from "../testing/inventoryTestKit";
import { DialogEditProductInventory } from "./dialogEditProductInventory";
import { DialogEditQuantityOfProduct } from "./dialogEditQuantityOfProduct";
import { boxTotal, DialogEditQuantityOfProductBox } from "./dialogEditQuantityOfProductBox";
import { DialogFinishedQuantityInventoryProduct } from "./dialogFinishedQuantityInventoryProduct";
import { DialogLocationsByAProduct } from "./dialogLocationsByAProduct";

let view: InventoryView;
afterEach(() => view.dispose());

/** A rotating count of `product` at A.01 with its count dialog or box dialog in front. */
function countingWith(product: InventoryProduct, dialog: "count" | "box", systemQuantity = 0) {
  view = renderInventory();
  // The count must hold the product before the dialog opens, since saving changes that entry and
  // `count` reads it back.
  view.counting("A.01", [product]);
  view.go(RouteSystem.rotativeInventoryStart);
  if (dialog === "count") {
    view.dialog(
      RouteSystem.dialogEditQuantityOfProduct,
      <DialogEditQuantityOfProduct product={product} address="A.01" systemQuantity={systemQuantity} />,
    );
  } else {
    view.dialog(
      RouteSystem.dialogEditQuantityOfProductBox,
      <DialogEditQuantityOfProductBox product={product} address="A.01" />,
    );
  }
}

function fill(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

const confirm = () => fireEvent.click(screen.getByLabelText("CONFIRMAR"));
/**
 * The flag is read with the number because typing 3 over a count of 3 would not show in the number
 * alone.
 */
const count = () => [view.products()[0].newQuantity, view.products()[0].changed];

describe("the count dialog", () => {
  it("shows the address, and the system stock only when there is some", () => {
    // A single digit is padded, so 7 reads as 07.
    countingWith(inventoryProduct(1), "count", 7);
    const dialog = within(screen.getByTestId("dialog-edit-quantity"));
    expect(dialog.getByTestId("system-quantity").textContent).toBe("Qtd. Atual: 07");
    expect(dialog.getByText("A.01")).toBeTruthy();
    // The first dialog is closed before the second opens, otherwise its stock line would still be
    // found by the query below.
    act(() => view.navigation().pop());
    view.dialog(
      RouteSystem.dialogEditQuantityOfProduct,
      <DialogEditQuantityOfProduct product={inventoryProduct(1)} address="A.01" systemQuantity={0} />,
    );
    expect(screen.queryByTestId("system-quantity")).toBeNull();
  });

  // Letters, an empty field and -2 end alike: the number read is below 0, so confirming returns
  // before saving and the dialog stays. 0 is a valid count and is saved.
  it.each<[string, string, unknown[], string]>([
    ["0", "0", [0, true], "rotativeInventoryStart"],
    ["a number", "14", [14, true], "rotativeInventoryStart"],
    ["letters", "dez", [3, false], "dialogEditQuantityOfProduct"],
    ["an empty field", "", [3, false], "dialogEditQuantityOfProduct"],
    ["a negative number", "-2", [3, false], "dialogEditQuantityOfProduct"],
  ])("with %s", async (_, text, expected, front) => {
    countingWith(inventoryProduct(1, { newQuantity: 3 }), "count");
    // The field starts from the product's present count, so confirming untouched would save the
    // same 3.
    expect((screen.getByLabelText("Nova quantidade") as HTMLInputElement).value).toBe("3");
    fill("Nova quantidade", text);
    confirm();
    await settle();
    expect([count(), view.current()]).toEqual([expected, front]);
  });
});

// The device's back while the count is saved, then its end: the dialog stays meanwhile, then closes, and the
// count beneath stays in front.
it.each<["count" | "box", string, string]>([
  ["count", "Nova quantidade", "dialogEditQuantityOfProduct"],
  ["box", "UN", "dialogEditQuantityOfProductBox"],
])(
  "the %s dialog holds against back while the count is saved, and its end closes only itself",
  async (dialog, field, front) => {
    countingWith(inventoryProduct(1, { newQuantity: 5 }), dialog);
    const useCase = view.container.read(changeQuantityInventoryProductUseCaseProvider);
    // Bound before the spy replaces the method, so the delayed save can still run the real one.
    const execute = useCase.execute.bind(useCase);
    let saved!: () => void;
    // The promise stays open until `saved` is called, and only then does the real save run. This
    // gives the test a moment in which the count is surely still being saved.
    vi.spyOn(useCase, "execute").mockImplementationOnce(
      (...args) => new Promise((resolve) => (saved = () => resolve(execute(...args)))),
    );
    fill(field, "3");
    confirm();
    // `saved` is assigned when the use case is called, so waiting for it proves that the save has
    // begun before back is pressed.
    await waitFor(() => expect(saved).toBeDefined());
    act(() => view.container.read(goRouterProvider).back());
    // Captured now because ending the save closes the dialog and changes both values.
    const duringTheSave = [view.container.read(goRouterProvider).getState().dialogs.length, view.current()];
    await act(async () => saved());
    await settle();
    expect(duringTheSave).toEqual([1, front]);
    expect([view.container.read(goRouterProvider).getState().dialogs.length, view.current()]).toEqual([
      0,
      "rotativeInventoryStart",
    ]);
    // The same typed 3 replaces the count in one dialog and adds to it in the other: 3 against 5 +
    // 3 = 8.
    expect(count()).toEqual([dialog === "count" ? 3 : 8, true]);
  },
);

describe("the box dialog", () => {
  // First row: 5 + 3 units + 2 boxes of 12 = 32. With both inputs at 0 the total is 0 whatever the
  // count, which the dialog takes as nothing to do, while a negative input skips its own part and
  // keeps the count of 5.
  it.each<[number, number, number, number]>([
    [5, 3, 2, 32],
    [0, 2, 0, 2],
    [0, 0, 0, 0],
    [5, -1, 0, 5],
    [5, 0, -3, 5],
  ])("a count of %i with %i units and %i boxes of 12 gives %i", (current, units, boxes, total) => {
    expect(boxTotal(inventoryProduct(1, { newQuantity: current }), units, boxes)).toBe(total);
  });

  it("sets the total; both at 0 closes with nothing changed", async () => {
    countingWith(inventoryProduct(1, { newQuantity: 5 }), "box");
    // The label is put together from the product's box unit and box size, so the lookups below
    // depend on both.
    expect(screen.getByText("CX / 12")).toBeTruthy();
    fill("CX / 12", "2");
    fill("UN", "3");
    confirm();
    await settle();
    expect([count(), view.current()]).toEqual([[32, true], "rotativeInventoryStart"]);
    // Reopened with the product as it now stands, at 32. Both fields start at 0, so the total is 0
    // and the dialog closes without saving; otherwise the count would drop to 0.
    view.dialog(
      RouteSystem.dialogEditQuantityOfProductBox,
      <DialogEditQuantityOfProductBox product={view.products()[0]} address="A.01" />,
    );
    confirm();
    await settle();
    expect([count(), view.current()]).toEqual([[32, true], "rotativeInventoryStart"]);
  });

  it("'CANCELAR' tapped while the count is saved does nothing: the dialog closes once, the count stays", async () => {
    countingWith(inventoryProduct(1, { newQuantity: 5 }), "box");
    fill("UN", "3");
    confirm();
    // Tapped without waiting in between, while the save is still running. A second close here
    // would take away the count page beneath.
    fireEvent.click(screen.getByLabelText("CANCELAR"));
    await settle();
    expect([count(), view.current()]).toEqual([[8, true], "rotativeInventoryStart"]);
  });

  it("a total past the largest exact integer is refused with 'Número inválido': the count stays, the dialog too", async () => {
    countingWith(inventoryProduct(1, { newQuantity: 5 }), "box");
    // This is the largest exact integer itself. Typed as boxes it is multiplied by 12 and added to
    // 5, so the total is past the limit although the input is not.
    fill("CX / 12", "9007199254740991");
    confirm();
    await settle();
    expect(screen.getByTestId("dialog-message-error").textContent).toContain("Número inválido");
    fireEvent.click(screen.getByText("Voltar"));
    expect([count(), view.current()]).toEqual([[5, false], "dialogEditQuantityOfProductBox"]);
    // Goes through the whole mocked backend, so a refused total must not reach it by any call.
    for (const call of Object.values(view.stock)) expect(call).not.toHaveBeenCalled();
  });

  it("a product without box size has only the units field", () => {
    countingWith(inventoryProduct(1, { boxQuantity: null }), "box");
    // Without a box size there is nothing to multiply, so the box field is not drawn and the units
    // field is the one left.
    expect(screen.getAllByRole("textbox")).toHaveLength(1);
    fireEvent.click(screen.getByLabelText("CANCELAR"));
    expect(view.current()).toBe("rotativeInventoryStart");
  });
});

describe("the addition dialog", () => {
  async function fromSearch(quantity: number) {
    view = renderInventory();
    // Opened first because a successful addition is recorded in the history, which a test below
    // reads back.
    await view.openStore();
    view.go(RouteSystem.inventory);
    view.go(RouteSystem.inventorySearchProducts);
    view.dialog(
      RouteSystem.dialogFinishedQuantityInventoryProduct,
      <DialogFinishedQuantityInventoryProduct
        product={inventoryProduct(1)}
        address="B.02"
        quantity={quantity}
      />,
    );
  }

  it("shows the stock there only when there is some; an empty field sends nothing", async () => {
    await fromSearch(12);
    expect(screen.getByTestId("quantity-at-address").textContent).toBe("Qtd. em B.02: 12");
    // The field starts empty and reads as a negative number, so confirming returns before anything
    // is sent.
    confirm();
    await settle();
    expect(view.stock.incrementProductsStockAtLocation).not.toHaveBeenCalled();
  });

  it("sends the typed quantity once, records it and leaves the search", async () => {
    await fromSearch(12);
    // 0 is accepted as an addition: only negative readings are turned away.
    fill("Quantidade a incrementar", "0");
    confirm();
    // The second press comes before the first has been answered and must not send again.
    confirm();
    // Two closings lead here: the dialog's own and the one that removes the search page.
    await waitFor(() => expect(view.current()).toBe("inventory"));
    const [[[sent], address]] = view.stock.incrementProductsStockAtLocation.mock.calls;
    // The product sent is a copy carrying the dialog's address, the stock there as current
    // quantity and the typed number as new quantity.
    expect([sent.location, sent.currentQuantity, sent.newQuantity, address]).toEqual(["B.02", 12, 0, "B.02"]);
    expect(view.stock.incrementProductsStockAtLocation).toHaveBeenCalledTimes(1);
    expect(view.container.read(inventoriesHistoryServiceProvider).value).toHaveLength(1);
  });

  it("a failure shows the exception's message whatever its status, and stays", async () => {
    await fromSearch(0);
    // Status 500 is used on purpose of contrast: this dialog shows the exception's text even then,
    // where the product edit dialog shows a general one.
    view.stock.incrementProductsStockAtLocation.mockRejectedValueOnce(
      new CustomException("INTERNAL_SERVER_ERROR", "Erro interno do servidor", "s", 500),
    );
    fill("Quantidade a incrementar", "3");
    confirm();
    await settle();
    expect(screen.getByTestId("dialog-message-error").textContent).toContain("Erro interno do servidor");
    fireEvent.click(screen.getByText("Voltar"));
    expect(view.current()).toBe("dialogFinishedQuantityInventoryProduct");
  });
});

describe("the product edit dialog", () => {
  const units = [new UnitProduct(1, "UN", "Unidade"), new UnitProduct(2, "CX", "Caixa")];

  function editing(product: InventoryProduct) {
    view = renderInventory();
    // The units are published before the dialog opens, because it reads them while drawing and
    // does not follow later changes.
    act(() => view.container.read(unitProductServiceProvider.notifier).publish(units));
    view.go(RouteSystem.inventorySearchProducts);
    view.dialog(RouteSystem.dialogEditProductInventory, <DialogEditProductInventory product={product} />);
  }

  const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

  it("scans fill the unit barcode, then the box barcode, then only sound; a tap aims again", () => {
    editing(inventoryProduct(1, { productBarCode: "789", boxBarCode: "1789" }));
    expect([value("Código de barra"), value("Código de barra do volume")]).toEqual(["789", "1789"]);
    // The first scan goes to the unit's field and the second to the box's. The third finds no
    // field aimed at and changes neither, yet still sounds.
    view.scan("111");
    view.scan("222");
    view.scan("333");
    expect([value("Código de barra"), value("Código de barra do volume")]).toEqual(["111", "222"]);
    expect(view.sounds).toEqual(["normal", "normal", "normal"]);
    // Tapping the field aims the next scan at it, so 444 replaces the 111 already there.
    fireEvent.click(screen.getByLabelText("Código de barra"));
    view.scan("444");
    expect(value("Código de barra")).toBe("444");
  });

  // The columns are the product's unit code, the list entry picked (null for no touch, 0 for
  // 'Selecionar') and the unit expected in the request.
  it.each<[string, string | null, number | null, unknown]>([
    ["without touching the list keeps the product's unit", "CX", null, { unitId: 2, unitCode: "CX" }],
    ["with a unit code not among the units, sends none", "XX", null, null],
    ["a picked unit is sent", "XX", 1, { unitId: 1, unitCode: "UN" }],
    ["'Selecionar' picked after a unit sends none", "CX", 0, null],
  ])("%s", async (_, unitName2, pick, sent) => {
    editing(inventoryProduct(1, { unitName2, boxQuantity: 6 }));
    const select = screen.getByLabelText("Uni. volume") as HTMLSelectElement;
    expect(select.value).toBe(unitName2 === "CX" ? "2" : "0");
    // Picks a real unit first, so that returning to 0 is a change that has to clear it.
    if (pick === 0) fireEvent.change(select, { target: { value: "1" } });
    if (pick !== null) fireEvent.change(select, { target: { value: String(pick) } });
    fireEvent.click(screen.getByLabelText("Confirmar"));
    await settle();
    // The skipped places are the two barcodes, which other tests cover.
    const [[productId, , boxQuantity, , unit]] = view.stock.editAProduct.mock.calls;
    expect([productId, boxQuantity, unit ? { unitId: unit.unitId, unitCode: unit.unitCode } : unit]).toEqual([
      1,
      6,
      sent,
    ]);
  });

  it("a box quantity that is no number is refused; 0 is accepted", async () => {
    // With no box quantity on the product the refill has nothing to write, so the field stays
    // empty and confirming is refused.
    editing(inventoryProduct(1, { boxQuantity: null }));
    expect(value("Qtd. do volume")).toBe("");
    fireEvent.click(screen.getByLabelText("Confirmar"));
    expect(screen.getByTestId("dialog-message-error").textContent).toContain(
      "Número para a quantidade do volume é inválido",
    );
    fireEvent.click(screen.getByText("Voltar"));
    fill("Qtd. do volume", "0");
    fireEvent.click(screen.getByLabelText("Confirmar"));
    await settle();
    // The untouched barcodes are sent as well, since the fields were filled from the product.
    expect(view.stock.editAProduct).toHaveBeenCalledWith(1, "7891", 0, "17891", units[1]);
  });

  // The same exception text is used for both statuses, so the status alone decides which message
  // appears.
  it.each<[number, string]>([
    [409, "O produto 1 está sendo modificado por outra pessoa"],
    [500, "Erro ao efutuar ação"],
  ])("a failure of status %i shows '%s' and keeps the dialog", async (status, message) => {
    editing(inventoryProduct(1));
    view.stock.editAProduct.mockRejectedValueOnce(
      new CustomException("X", "O produto 1 está sendo modificado por outra pessoa", "s", status),
    );
    fireEvent.click(screen.getByLabelText("Confirmar"));
    await settle();
    expect(screen.getByTestId("dialog-message-error").textContent).toContain(message);
    fireEvent.click(screen.getByText("Voltar"));
    // Scanning must work again once the message is closed: the scan lands in the unit's field.
    view.scan("555");
    expect(value("Código de barra")).toBe("555");
  });
});

describe("the address list", () => {
  function listing(current: string, places: [string, number][]) {
    view = renderInventory();
    // An empty `current` stands for no count running, which leaves out the button for the current
    // address.
    view.counting(current, []);
    view.go(RouteSystem.inventorySearchProducts);
    view.dialog(
      RouteSystem.dialogLocationsByAProduct,
      <DialogLocationsByAProduct result={searchResult(inventoryProduct(1), places)} />,
    );
  }

  it("puts the current address first, then 'outros' and every address", () => {
    listing("A.01", [
      ["A.01", 4],
      ["B.02", 12],
    ]);
    expect(screen.getByTestId("current-address").textContent).toBe("Local atual - A.01");
    expect(screen.getByText("outros")).toBeTruthy();
    // Address and padded stock run together in the text: A.01 with 4 gives A.0104. The current
    // address is listed here again with its stock.
    expect(screen.getAllByTestId("address").map((a) => a.textContent)).toEqual(["A.0104", "B.0212"]);
    fireEvent.click(screen.getByTestId("current-address"));
    expect(view.current()).toBe("dialogFinishedQuantityInventoryProduct");
    expect(screen.queryByTestId("dialog-locations")).toBeNull();
    // The upper button passes a quantity of 0, so no stock line is shown although the list gives 4
    // for A.01.
    expect(screen.queryByTestId("quantity-at-address")).toBeNull();
  });

  it("without a count running shows only the addresses, or that there are none", () => {
    listing("", [["B.02", 12]]);
    expect(screen.queryByTestId("current-address")).toBeNull();
    expect(screen.queryByText("outros")).toBeNull();
    fireEvent.click(screen.getByTestId("address"));
    expect(screen.getByTestId("quantity-at-address").textContent).toBe("Qtd. em B.02: 12");
    // The first app is removed before another is rendered, because the queries search the whole
    // screen and would still find its address.
    view.unmount();
    view.dispose();
    listing("", []);
    expect(screen.getByText("Nenhum local para esse produto encontrado")).toBeTruthy();
  });
});
