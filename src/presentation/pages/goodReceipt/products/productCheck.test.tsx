/*
 * Drives the product check through rendered screens: scans, taps and typed counts go in, and
 * sounds, open dialogs, the route and the stored invoice are checked. A test first opens the check
 * with chosen products, and the counting tests build on that by typing a quantity up to the
 * confirmation dialog. Dialog counts matter throughout, since they show which dialogs of the chain
 * were closed or kept. Failures and slow records are staged by replacing one repository call, so
 * the screens and use cases above it run for real.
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
import { remainingAmountProvider } from "./reportProblemsComponent";

/**
 * Set anew by `openCheck` in each test and disposed of afterwards, so a test that skips
 * `openCheck` would work on an old view.
 */
let view: GoodReceiptView;
afterEach(() => view.dispose());

/**
 * `over` is spread last, so a test can override even the quantity of 10 or the status.
 */
const checked = (over: Partial<ProductGoodsReceipt>) =>
  aProduct({ quantity: 10, status: StatusProductsGoodsReceipt.conferredQuantity, ...over });

/**
 * The invoice is in `lock`, the status from which FINALIZAR moves it on to `stock`. `selected` is
 * the product chosen before the screen opens; null shows the placeholder card.
 */
async function openCheck(products: ProductGoodsReceipt[], selected: ProductGoodsReceipt | null = null) {
  view = await renderGoodReceipt();
  await view.selected(anInvoice({ status: StatusPurchaseInvoice.lock, products }), selected);
  view.go(RouteSystem.goodReceiptWaiting);
  view.go(RouteSystem.goodReceiptProductsWaiting);
}

/**
 * The name button is the one whose text begins with "["; the image button has a label of its own.
 * The result is the visible order, such as "[P1] Produto 1".
 */
const listCards = () =>
  view
    .page()
    .queryAllByTestId("product-card")
    .map((card) => within(card).getByRole("button", { name: /^\[/ }).textContent);
/**
 * Queried, not got, so that a missing button gives null and its absence can be asserted.
 */
const finalizar = () => view.page().queryByRole("button", { name: "FINALIZAR" });

/** Waits for the sounds played after the last scan. */
async function soundsAfterScan(text: string, count = 1) {
  // Sounds pile up over a test, so the length before the scan marks where the new ones start.
  // Waiting for the exact total lets the asynchronous selection finish first.
  const before = view.sounds.length;
  await view.scan(text);
  await waitFor(() => expect(view.sounds.length).toBe(before + count));
  return view.sounds.slice(before);
}

describe("the products waiting in quarantine", () => {
  it("shows the placeholder card above the waiting products, numbered, and no FINALIZAR", async () => {
    await openCheck([
      aProduct({ productId: 1 }),
      checked({ productId: 2 }),
      aProduct({ productId: 3, quantity: 5 }),
    ]);
    expect(view.page().getByTestId("clear-product-card").textContent).toContain(
      "Escaneio o código de barras do produto no tavrin",
    );
    const cards = view.page().getAllByTestId("product-card");
    // The strip is the first child of the card, and its two spans join without a space. The total
    // is 02, not 03, because the checked product is left out.
    expect(cards.map((card) => card.firstElementChild?.textContent)).toEqual([
      "Aguardando01/02",
      "Aguardando02/02",
    ]);
    expect(listCards()).toEqual(["[P1] Produto 1", "[P3] Produto 3"]);
    // Product 3 is waiting but already has a quantity of 5, which the list card shows; product 1
    // has none and shows zero.
    expect(within(cards[1]).getByText("05 uni")).toBeTruthy();
    expect(within(cards[0]).getByText("00 uni")).toBeTruthy();
    expect(finalizar()).toBeNull();
  });

  it.each<[string, ProductGoodsReceipt[], string, "normal" | "error", number | null]>([
    // case, products, scan → sound, product selected
    [
      "a waiting product's barcode",
      [aProduct({ productId: 1 }), aProduct({ productId: 2 })],
      "7890000000002",
      "normal",
      2,
    ],
    [
      "two with one barcode: the first",
      [aProduct({ productId: 1, barCode: "X" }), aProduct({ productId: 2, barCode: "X" })],
      "X",
      "normal",
      1,
    ],
    [
      "the first no longer waiting",
      [checked({ productId: 1, barCode: "X" }), aProduct({ productId: 2, barCode: "X" })],
      "X",
      "normal",
      2,
    ],
    ["a checked product's barcode", [checked({ productId: 1 })], "7890000000001", "error", null],
    ["an unknown code", [aProduct({ productId: 1 })], "000", "error", null],
  ])("a scan of %s", async (_case, products, scan, sound, selected) => {
    // In the case with a checked and a waiting product on barcode "X", the scan must skip the
    // first and pick product 2.
    await openCheck(products);
    expect(await soundsAfterScan(scan)).toEqual([sound]);
    // The fallback turns undefined into null, so that "nothing selected" compares equal to the
    // table's null.
    expect(view.product()?.productId ?? null).toBe(selected);
  });

  it("a scan while a product is selected replaces the selection, and the first one goes back to the list", async () => {
    await openCheck([aProduct({ productId: 1 }), aProduct({ productId: 2 })]);
    await soundsAfterScan("7890000000001");
    expect(listCards()).toEqual(["[P2] Produto 2"]);
    expect(view.page().getByTestId("selected-product-card").textContent).toContain("[P1] Produto 1");
    // Product 1 was selected but never counted, so it is still waiting and returns to the list
    // once product 2 takes its place.
    await soundsAfterScan("7890000000002");
    expect(listCards()).toEqual(["[P1] Produto 1"]);
    // An unknown code plays its sound but must not clear the selection.
    await soundsAfterScan("nada");
    expect(view.product()?.productId).toBe(2);
  });

  it("leaves out of the list every product with the selected one's code, though a scan still selects it", async () => {
    await openCheck([
      aProduct({ productId: 1, productCode: "C" }),
      aProduct({ productId: 2, productCode: "C" }),
      aProduct({ productId: 3 }),
    ]);
    await soundsAfterScan("7890000000001");
    // Products 1 and 2 share the code "C", so both vanish from the list although only product 1 is
    // selected.
    expect(listCards()).toEqual(["[P3] Produto 3"]);
    // Product 2 is not visible now; the scan finds it because it looks through the invoice and not
    // the list.
    await soundsAfterScan("7890000000002");
    expect(view.product()?.productId).toBe(2);
  });

  it("a double tap selects a product without a sound", async () => {
    await openCheck([aProduct({ productId: 1 }), aProduct({ productId: 2 })]);
    // The asynchronous `act` lets the selection settle before it is read. Index 1 is the second
    // card, product 2.
    await act(async () => fireEvent.doubleClick(view.page().getAllByTestId("product-card")[1]));
    expect(view.product()?.productId).toBe(2);
    expect(view.sounds).toEqual([]);
  });

  it("shows -- for a selected product without barcode, and an empty code on the list card", async () => {
    // Both products have an empty barcode, and product 1 is also the selected one, so one screen
    // shows the two ways of drawing it.
    await openCheck(
      [aProduct({ productId: 1, barCode: "" }), aProduct({ productId: 2, barCode: "" })],
      aProduct({ productId: 1, barCode: "" }),
    );
    const selected = view.page().getByTestId("selected-product-card");
    expect(within(selected).getByText("--")).toBeTruthy();
    expect(within(selected).getByText("00 uni")).toBeTruthy();
    // The labels "Cod" and "Qtde" meet directly because the empty barcode adds no text between
    // them.
    expect(view.page().getAllByTestId("product-card")[0].textContent).toContain("CodQtde00 uni");
  });

  it("shows the empty placeholder and FINALIZAR when nothing waits", async () => {
    // The only product is counted and none is selected, so both conditions for finishing hold.
    await openCheck([checked({ productId: 1 })]);
    expect(view.page().getByText("Nenhum produto para conferir")).toBeTruthy();
    expect(finalizar()).toBeTruthy();
  });

  it("hides FINALIZAR on the waiting tab while the last waiting product is selected, but not on the finished tab", async () => {
    await openCheck([checked({ productId: 1 }), aProduct({ productId: 2 })], aProduct({ productId: 2 }));
    // The waiting list is empty here, as its only product is the selected one; the selection is
    // what holds the button back.
    expect(finalizar()).toBeNull();
    fireEvent.click(
      within(view.page().getByTestId("bottom-bar")).getByRole("button", { name: "Finalizado" }),
    );
    expect(view.current()).toBe("goodReceiptProductsFinished");
    expect(finalizar()).toBeTruthy();
    expect(view.product()?.productId).toBe(2);
  });
});

describe("the products checked in quarantine", () => {
  it("lists them from the last in the invoice to the first, ignores scans, and FINALIZAR sends the invoice to stock", async () => {
    await openCheck([checked({ productId: 1 }), checked({ productId: 2, quantity: 5 })]);
    view.go(RouteSystem.goodReceiptProductsFinished);
    // The invoice holds 1 and then 2; the finished tab reverses them.
    expect(listCards()).toEqual(["[P2] Produto 2", "[P1] Produto 1"]);
    // Numbering follows the displayed order, so product 2 at the top is 01.
    expect(view.page().getAllByTestId("product-card")[0].firstElementChild?.textContent).toBe(
      "Finalizado01/02",
    );
    // Scanned directly and not through `soundsAfterScan`, which would wait for a sound that must
    // not come.
    await view.scan("7890000000001");
    expect(view.sounds).toEqual([]);
    fireEvent.click(finalizar() as HTMLElement);
    await waitFor(() => expect(view.current()).toBe("goodReceiptOpen"));
    // Read back from storage, so the test proves the status was saved and not just shown.
    expect((await view.stored(7))?.status).toBe(StatusPurchaseInvoice.stock);
    view.go(RouteSystem.goodReceiptStock);
    expect(view.page().getAllByTestId("invoice-card")).toHaveLength(1);
  });

  it("says the procedure could not be finished when FINALIZAR fails", async () => {
    await openCheck([checked({ productId: 1 })]);
    // Rejects a single call; later ones run as usual.
    vi.spyOn(view.repository, "changeStatusPurchaseInvoice").mockRejectedValueOnce(new Error("disco cheio"));
    fireEvent.click(finalizar() as HTMLElement);
    // Searches the whole document, since the error is a dialog and not part of the page.
    await waitFor(() =>
      expect(screen.getByTestId("dialog-message-error").textContent).toContain(
        "Erro ao finalizar o procedimento!",
      ),
    );
    // A failed finish must leave the invoice in the list with its old status.
    expect(view.listed()[0].status).toBe(StatusPurchaseInvoice.lock);
  });
});

describe("counting a product", () => {
  // Ends with the confirmation dialog on top if the text parses to a number, and with just the
  // quantity dialog if not. The second product stays waiting, so counting the first does not empty
  // the list.
  async function typeCount(expectedAmount: number, typed: string) {
    const product = aProduct({ productId: 1, expectedAmount });
    await openCheck([product, aProduct({ productId: 2 })], product);
    fireEvent.click(
      within(view.page().getByTestId("selected-product-card")).getByRole("button", { name: "Qtde" }),
    );
    expect(view.dialog().getByText("Informe a quantidade")).toBeTruthy();
    // The dialog shows at least two digits, so an expected 5 is looked up as "05".
    expect(view.dialog().getByText(String(expectedAmount).padStart(2, "0"))).toBeTruthy();
    fireEvent.change(view.dialog().getByLabelText("Quantidade"), { target: { value: typed } });
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
  }
  // The amounts sit in their own spans, so the paragraph is found by its fixed words and then read
  // as a whole through `textContent`.
  const text = () => view.dialog().getByText(/quantidade (informada|esperada)/).textContent;

  it("records exactly the expected amount and closes both dialogs", async () => {
    await typeCount(5, "5");
    expect(text()).toBe("A quantidade informada deste item é de: 05. Deseja prossegir?");
    fireEvent.click(view.dialog().getByRole("button", { name: "CONTINUAR" }));
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    // Recording the count also clears the selection, which brings the placeholder card back.
    expect(view.product()).toBeNull();
    expect(view.page().getByTestId("clear-product-card")).toBeTruthy();
    expect((await view.stored(7))?.products[0]).toMatchObject({
      quantity: 5,
      status: StatusProductsGoodsReceipt.conferredQuantity,
    });
    view.go(RouteSystem.goodReceiptProductsFinished);
    expect(listCards()).toEqual(["[P1] Produto 1"]);
    expect(view.current()).toBe("goodReceiptProductsFinished");
  });

  it("REVISAR returns to the count with the typed text", async () => {
    await typeCount(5, "7");
    expect(text()).toBe(
      "A quantidade esperada deste item é de: 05. Foi informado: 07. Confira a quantidade novamente",
    );
    fireEvent.click(view.dialog().getByRole("button", { name: "REVISAR" }));
    // One dialog is left: the quantity dialog, which was open beneath all along and so still holds
    // the "7".
    expect(view.dialogCount()).toBe(1);
    expect((view.dialog().getByLabelText("Quantidade") as HTMLInputElement).value).toBe("7");
  });

  it.each(["", "abc", "2.5"])("does nothing with the text %j", async (typed) => {
    // None of these texts is a whole number, so the confirmation must not open and the count stays
    // at one dialog.
    await typeCount(5, typed);
    expect(view.dialogCount()).toBe(1);
  });

  it("offers only REVISAR for a negative count", async () => {
    // "-2" is a whole number and does open the confirmation, where a quantity below zero has no
    // way on.
    await typeCount(5, "-2");
    expect(view.dialog().queryByRole("button", { name: "CONTINUAR" })).toBeNull();
    expect(view.dialog().getByRole("button", { name: "REVISAR" })).toBeTruthy();
  });

  it("says the count could not be recorded, over both dialogs, when it fails", async () => {
    await typeCount(5, "5");
    // Set up before CONTINUAR because an equal count is recorded by that very tap.
    vi.spyOn(view.repository, "changeProduct").mockRejectedValueOnce(new Error("disco cheio"));
    fireEvent.click(view.dialog().getByRole("button", { name: "CONTINUAR" }));
    await waitFor(() =>
      expect(screen.getByTestId("dialog-message-error").textContent).toContain(
        "Falha em informar quantidade de produtos!",
      ),
    );
    // The quantity dialog, the confirmation and the error on top make three; nothing closes on
    // failure, so the count can be sent again.
    expect(view.dialogCount()).toBe(3);
  });

  describe("more than expected", () => {
    it("asks to confirm the extra items over the count; SIM records the count and closes both", async () => {
      await typeCount(10, "12");
      fireEvent.click(view.dialog().getByRole("button", { name: "CONTINUAR" }));
      // Still two: the over-receipt dialog replaced the confirmation above the quantity dialog.
      // The text below names 12 - 10 = 2 extra items.
      expect(view.dialogCount()).toBe(2);
      expect(view.dialog().getByText(/iten\(s\) extras/).textContent).toBe(
        "Recebimento de 2 iten(s) extras, esta informação está correta?",
      );
      fireEvent.click(view.dialog().getByRole("button", { name: "SIM" }));
      await waitFor(() => expect(view.dialogCount()).toBe(0));
      expect((await view.stored(7))?.products[0]).toMatchObject({ quantity: 12 });
    });

    it("NÃO returns to the count with the typed quantity", async () => {
      await typeCount(10, "12");
      fireEvent.click(view.dialog().getByRole("button", { name: "CONTINUAR" }));
      fireEvent.click(view.dialog().getByRole("button", { name: "NÃO" }));
      // The confirmation is already gone, so NÃO leads straight back to the typed text and not to
      // the comparison.
      expect(view.dialogCount()).toBe(1);
      expect((view.dialog().getByLabelText("Quantidade") as HTMLInputElement).value).toBe("12");
      expect(view.current()).toBe("goodReceiptProductsWaiting");
    });

    it("says the check could not be finished when recording fails, and stays open", async () => {
      await typeCount(10, "12");
      fireEvent.click(view.dialog().getByRole("button", { name: "CONTINUAR" }));
      // Staged after CONTINUAR, which stores nothing when the count is too large; the failing call
      // comes from SIM.
      vi.spyOn(view.repository, "changeProduct").mockRejectedValueOnce(new Error("disco cheio"));
      fireEvent.click(view.dialog().getByRole("button", { name: "SIM" }));
      await waitFor(() =>
        expect(screen.getByTestId("dialog-message-error").textContent).toContain(
          "Falha em finalizar conferencia!",
        ),
      );
      // The quantity dialog, the over-receipt dialog and the error.
      expect(view.dialogCount()).toBe(3);
    });
  });

  describe("fewer than expected", () => {
    // The text ends in a space that belongs to the sentence around it, hence "03 " in the checks.
    const itemsLeft = () => view.dialog().getByTestId("items-left").textContent;
    const rows = () => view.dialog().getAllByTestId("problem-row");
    // The option is found by its exact visible text, so the trailing spaces in names such as
    // "Itens defeituosos " are needed. The type is set before the count, and both change the same
    // row.
    const setRow = (i: number, type: string, count: string) => {
      const row = within(rows()[i]);
      const select = row.getByLabelText("Problema") as HTMLSelectElement;
      const option = [...select.options].find((o) => o.textContent === type) as HTMLOptionElement;
      fireEvent.change(select, { target: { value: option.value } });
      fireEvent.change(row.getByLabelText("Quantidade do problema"), { target: { value: count } });
    };
    const add = () => view.dialog().queryByRole("button", { name: "Adicionar nova opção" });
    const confirm = () => view.dialog().getByRole("button", { name: "CONFIRMAR" });

    async function report(expectedAmount: number, typed: string) {
      await typeCount(expectedAmount, typed);
      fireEvent.click(view.dialog().getByRole("button", { name: "CONTINUAR" }));
      // Unlike the over-receipt path, the report has closed both earlier dialogs and stands alone.
      expect(view.dialogCount()).toBe(1);
      expect(view.dialog().getByText(/itens restantes/)).toBeTruthy();
    }

    it("asks for the items left, row by row, until they are accounted for", async () => {
      await report(10, "7");
      // 10 expected less 7 counted leaves 3. No row has a count yet, so neither a new row nor an
      // active CONFIRMAR is offered.
      expect(itemsLeft()).toBe("03 ");
      expect(rows()).toHaveLength(1);
      expect(add()).toBeNull();
      expect(confirm().className).toContain("gr-button--grey");
      setRow(0, "Itens faltantes", "2");
      // 3 less the 2 missing leaves 1, which is what lets a second row be added.
      expect(itemsLeft()).toBe("01 ");
      fireEvent.click(add() as HTMLElement);
      setRow(1, "Itens defeituosos ", "1");
      expect(itemsLeft()).toBe("00 ");
      // Two of the three rows are in use, but nothing is left to split.
      expect(add()).toBeNull();
      expect(confirm().className).not.toContain("gr-button--grey");
      fireEvent.click(confirm());
      await waitFor(() => expect(view.dialogCount()).toBe(0));
      // The stored quantity is the 7 that arrived; the shortfall of 3 is kept apart as 2 missing
      // and 1 defective.
      expect((await view.stored(7))?.products[0]).toMatchObject({
        quantity: 7,
        missingItems: 2,
        defectiveItems: 1,
        wrongItems: 0,
        status: StatusProductsGoodsReceipt.conferredQuantity,
      });
      expect(view.product()).toBeNull();
    });

    it("adds a third row, never a fourth", async () => {
      // A count of 0 is valid and leaves all 10 to explain, so items remain after three rows of 1.
      await report(10, "0");
      for (const i of [0, 1]) {
        setRow(i, "Itens trocados/errados ", "1");
        fireEvent.click(add() as HTMLElement);
      }
      setRow(2, "Itens trocados/errados ", "1");
      expect(rows()).toHaveLength(3);
      // 10 - 0 - 3 = 7 items are left, so only the limit on rows can be hiding the button.
      expect(itemsLeft()).toBe("07 ");
      expect(add()).toBeNull();
    });

    it("offers no new row and does nothing while every row is still untyped", async () => {
      await report(10, "7");
      within(rows()[0]).getByLabelText("Quantidade do problema");
      fireEvent.change(within(rows()[0]).getByLabelText("Quantidade do problema"), {
        target: { value: "3" },
      });
      // The count of 3 uses up the shortfall even without a type, so the sum alone does not make
      // the report ready.
      expect(itemsLeft()).toBe("00 ");
      expect(add()).toBeNull();
      fireEvent.click(confirm());
      // Neither a record nor an error dialog follows: without any type chosen, the tap ends
      // silently.
      expect(view.dialogCount()).toBe(1);
    });

    it("counts text that is no number as 0, and refuses a count above the items left", async () => {
      await report(10, "7");
      // The "x" counts as 0 and takes nothing from the 3 items left.
      setRow(0, "Itens faltantes", "x");
      expect(itemsLeft()).toBe("03 ");
      setRow(0, "Itens faltantes", "5");
      expect(itemsLeft()).toBe("-2 ");
      // The range is checked before completeness, so a count of 5 out of 3 gets its message
      // although the split is also incomplete.
      fireEvent.click(confirm());
      expect(view.dialog().getByText("Informe uma quantidade de 0 a 3")).toBeTruthy();
    });

    // Each edit sets a row's type and count; "add" taps "Adicionar nova opção". Every case ends with 0 left.
    it.each<[string, ([number, string, string] | "add")[], string]>([
      [
        "a negative count that balances a larger one",
        [[0, "Itens faltantes", "1"], "add", [1, "Itens defeituosos ", "5"], [0, "Itens faltantes", "-2"]],
        "Informe uma quantidade de 0 a 3",
      ],
      [
        "a row that has a count but no type",
        [[0, "Itens faltantes", "2"], "add", [1, "Selecione uma Opção", "1"]],
        "Selecione uma Opção para cada quantidade informada",
      ],
    ])("refuses %s with its message and stores nothing", async (_, edits, message) => {
      await report(10, "7");
      // The order of edits matters: a new row is offered only while the sum is above 0 and items
      // are left. That is why the first case starts with 1, adds its row, and only then sets -2,
      // ending at -2 + 5 = 3.
      for (const edit of edits) {
        if (edit === "add") fireEvent.click(add() as HTMLElement);
        else setRow(...edit);
      }
      expect(itemsLeft()).toBe("00 ");
      fireEvent.click(confirm());
      expect(view.dialog().getByText(message)).toBeTruthy();
      // The report stays open under the error, so the rows can be corrected.
      expect(view.dialogCount()).toBe(2);
      // These are the values the product started with, so nothing was written before the refusal.
      expect((await view.stored(7))?.products[0]).toMatchObject({
        quantity: null,
        missingItems: 0,
        defectiveItems: 0,
        wrongItems: 0,
        status: StatusProductsGoodsReceipt.waiting,
      });
    });

    it("changes the shared counter at every edit of a count", async () => {
      await report(10, "7");
      const before = view.container.read(remainingAmountProvider);
      setRow(0, "Itens faltantes", "2");
      setRow(0, "Itens faltantes", "x");
      // Two edits of the count, to "2" and then to "x", bring the counter back to the value it had
      // before them.
      expect(view.container.read(remainingAmountProvider)).toBe(before);
    });
  });

  // The device's back while the count is recorded, then its end: the dialogs of the chain stay meanwhile, then
  // close, and the screen beneath stays. Each case ends with the send tapped.
  it.each<[string, number, string, () => void, number]>([
    ["exactly as expected", 5, "5", () => undefined, 2],
    [
      "more than expected",
      10,
      "12",
      () => fireEvent.click(view.dialog().getByRole("button", { name: "SIM" })),
      2,
    ],
    [
      "fewer than expected",
      10,
      "7",
      () => {
        const row = within(view.dialog().getByTestId("problem-row"));
        fireEvent.change(row.getByLabelText("Problema"), {
          target: {
            value: (row.getByRole("option", { name: "Itens faltantes" }) as HTMLOptionElement).value,
          },
        });
        // 3 is the whole shortfall of 10 - 7, so one row is enough to confirm.
        fireEvent.change(row.getByLabelText("Quantidade do problema"), { target: { value: "3" } });
        fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
      },
      1,
    ],
  ])(
    "%s: holds against back while recorded, and its end closes only its dialogs",
    async (_, expected, typed, send, open) => {
      await typeCount(expected, typed);
      // Assigned inside the mock below, which the compiler cannot follow; the `!` tells it that a
      // value will be there before use.
      let recorded!: () => void;
      // Taken before the spy replaces the method, so the mock can still run the real one, bound to
      // its repository.
      const changeProduct = view.repository.changeProduct.bind(view.repository);
      // The record stays pending until the test calls `recorded`, which then performs the real
      // change and resolves with its result.
      vi.spyOn(view.repository, "changeProduct").mockImplementationOnce(
        (...args) => new Promise((resolve) => (recorded = () => resolve(changeProduct(...args)))),
      );
      fireEvent.click(view.dialog().getByRole("button", { name: "CONTINUAR" }));
      // Does nothing in the equal case, where CONTINUAR has already sent the count.
      send();
      // The mock sets `recorded` when it is called, so this waits until the record is truly under
      // way before going back.
      await waitFor(() => expect(recorded).toBeDefined());
      act(() => view.container.read(goRouterProvider).back());
      // Noted now but compared only after the record is released, so a mismatch does not end the
      // test with the promise still pending.
      const duringTheRecord = [view.dialogCount(), view.current()];
      await act(async () => recorded());
      // Two dialogs are open for an equal or larger count and one for a smaller count, as its
      // report stands alone.
      expect(duringTheRecord).toEqual([open, "goodReceiptProductsWaiting"]);
      await waitFor(() => expect(view.dialogCount()).toBe(0));
      // Had the end of the record closed one level too many, the route beneath would have changed
      // as well.
      expect(view.current()).toBe("goodReceiptProductsWaiting");
      expect((await view.stored(7))?.products[0]).toMatchObject({ quantity: Number(typed) });
    },
  );
});
