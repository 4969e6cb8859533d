/*
 * Exercises the invoice lists and the reading of a new invoice code through rendered screens. Each
 * test renders the flow with the test kit, usually lists some invoices, goes to a route and then
 * checks the screen, the current route, the sounds played or the calls made to the fake backend.
 * The first group covers what the lists show and where a tap leads; the second covers scans,
 * including repeated, failing and empty ones.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { scannerProvider } from "../../../../config/scanner/scannerNotifier";
import { ScannerValue } from "../../../../config/scanner/scannerValue";
import { StatusPurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import { goodsReceiptServiceProvider } from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { anInvoice, aProduct } from "../../../../features/goodsReceipt/testing/fixtures";
import { type GoodReceiptView, renderGoodReceipt } from "../testing/goodReceiptTestKit";

/**
 * Shared by the helpers and the cleanup, so a test must assign it before using `cards` or ending.
 */
let view: GoodReceiptView;
afterEach(() => view.dispose());

const LISTS = [
  ["open", RouteSystem.goodReceiptOpen, "Recebimento de Mercadoria"],
  ["quarantine", RouteSystem.goodReceiptWaiting, "Quarentena"],
  ["stock", RouteSystem.goodReceiptStock, "Para o Estoque"],
  ["finished", RouteSystem.goodReceiptFinished, "Recebimento de Mercadoria"],
] as const;

/**
 * Queries the page anew on every call, so it has to be called again after a change; it gives an
 * empty array when no card is shown.
 */
const cards = () => view.page().queryAllByTestId("invoice-card");

describe("the invoice lists", () => {
  it.each(LISTS)(
    "the %s list shows its title and the placeholder when nothing is listed",
    async (_name, route, title) => {
      view = await renderGoodReceipt();
      view.go(route);
      expect(view.page().getByRole("heading", { name: title })).toBeTruthy();
      expect(view.page().getByText("Nenhuma mercadoria para mostrar")).toBeTruthy();
    },
  );

  // The invoices are given in the order 1, 3, 2, 4, 5, so the open list must skip 3 and still keep
  // 1 before 2.
  it.each<[string, RouteSystem, number[], (string | null)[]]>([
    // list → ids shown, banners
    ["open", RouteSystem.goodReceiptOpen, [1, 2], [null, null]],
    ["quarantine", RouteSystem.goodReceiptWaiting, [3], ["Conferir Itens"]],
    ["stock", RouteSystem.goodReceiptStock, [4], ["Para o Estoque"]],
    ["finished", RouteSystem.goodReceiptFinished, [5], ["Finalizado"]],
  ])("the %s list shows the invoices of its statuses in list order", async (_name, route, ids, banners) => {
    view = await renderGoodReceipt();
    await view.given(
      anInvoice({ id: 1, codeNFe: "C1", status: StatusPurchaseInvoice.inOpen }),
      anInvoice({ id: 3, codeNFe: "C3", status: StatusPurchaseInvoice.lock }),
      anInvoice({ id: 2, codeNFe: "C2", status: StatusPurchaseInvoice.checkingBoxes }),
      anInvoice({ id: 4, codeNFe: "C4", status: StatusPurchaseInvoice.stock }),
      anInvoice({ id: 5, codeNFe: "C5", status: StatusPurchaseInvoice.finished }),
    );
    view.go(route);
    // The expected text ends in a space because `textContent` is compared raw, without trimming.
    expect(cards().map((card) => within(card).getByText(/^\[C\d\]/).textContent)).toEqual(
      ids.map((id) => `[C${id}] `),
    );
    // A card without a banner counts as null, so the open list must yield two nulls rather than an
    // empty array.
    expect(cards().map((card) => within(card).queryByTestId("invoice-banner")?.textContent ?? null)).toEqual(
      banners,
    );
  });

  it("shows an invoice's card", async () => {
    view = await renderGoodReceipt();
    // Quantities of one and two digits are both needed: 7 is shown padded as 07, while 12 stays as
    // it is.
    await view.given(anInvoice({ quantityBoxes: 7 }), anInvoice({ id: 8, quantityBoxes: 12 }));
    view.go(RouteSystem.goodReceiptOpen);
    const [first, second] = cards();
    // `textContent` joins the labels and values with nothing between them, so this one string
    // fixes both their wording and their order.
    expect(first.textContent).toBe(
      "NF-e de Compra [4321987] Alfa ComércioTransportadoraRápido SulCidade/EstadoCuritiba-ParanáQuantidade07 caixa(s)Horário de chegada06/05/24 14:03",
    );
    expect(within(second).getByText("12 caixa(s)")).toBeTruthy();
  });

  it("shows a spinner while the list is loading", async () => {
    view = await renderGoodReceipt();
    view.go(RouteSystem.goodReceiptOpen);
    // The state is changed outside a React event, so `act` is needed for the spinner to be
    // rendered before the check.
    act(() => view.container.read(goodsReceiptServiceProvider.notifier).setLoading());
    expect(view.page().getByRole("progressbar")).toBeTruthy();
  });

  it.each<[string, RouteSystem, StatusPurchaseInvoice, string]>([
    ["open", RouteSystem.goodReceiptOpen, StatusPurchaseInvoice.inOpen, "goodReceiptCheckingBoxes"],
    ["quarantine", RouteSystem.goodReceiptWaiting, StatusPurchaseInvoice.lock, "goodReceiptProductsWaiting"],
    ["stock", RouteSystem.goodReceiptStock, StatusPurchaseInvoice.stock, "goodReceiptStockWaiting"],
  ])(
    "a tap on a card of the %s list selects the listed invoice, clears the product and opens its step",
    async (_name, route, status, step) => {
      view = await renderGoodReceipt();
      const invoice = anInvoice({ status });
      // Another invoice and a product are selected beforehand, so the checks below fail if the tap
      // leaves the old selection in place.
      await view.selected(anInvoice({ id: 99 }), aProduct());
      await view.given(invoice);
      view.go(route);
      // The tap handler awaits its use cases; the async `act` lets those promises settle before
      // the route is checked.
      await act(async () => fireEvent.click(cards()[0]));
      expect(view.current()).toBe(step);
      // `toBe` compares identity: the selected invoice must be the very object that was listed,
      // not an equal copy.
      expect(view.invoice()).toBe(invoice);
      expect(view.product()).toBeNull();
    },
  );

  it("a finished invoice's card does nothing", async () => {
    view = await renderGoodReceipt();
    await view.given(anInvoice({ status: StatusPurchaseInvoice.finished }));
    view.go(RouteSystem.goodReceiptFinished);
    // An inert card must not be rendered as a button either, so it does not present itself as
    // something to press.
    expect(cards()[0].tagName).not.toBe("BUTTON");
    fireEvent.click(cards()[0]);
    expect(view.current()).toBe("goodReceiptFinished");
    // No invoice was selected in this test, and -1 is the id then held; the click must leave it
    // so.
    expect(view.invoice().id).toBe(-1);
  });

  // Turning quarantine off removes just its tab, and the other three keep their order.
  it.each<[boolean, string[]]>([
    [true, ["Em Aberto", "Quarentena", "Estocar", "Finalizado"]],
    [false, ["Em Aberto", "Estocar", "Finalizado"]],
  ])("with quarantine %s the bottom bar has the tabs %j", async (quarantine, tabs) => {
    view = await renderGoodReceipt({ quarantine });
    view.go(RouteSystem.goodReceiptOpen);
    const bar = within(view.page().getByTestId("bottom-bar"));
    expect(bar.getAllByRole("button").map((tab) => tab.getAttribute("aria-label"))).toEqual(tabs);
  });

  it("a scan on a list goes nowhere, without a sound", async () => {
    view = await renderGoodReceipt();
    await view.given(anInvoice());
    view.go(RouteSystem.goodReceiptOpen);
    await view.scan("4321987");
    expect(view.sounds).toEqual([]);
    expect(view.current()).toBe("goodReceiptOpen");
  });
});

describe("reading an invoice code", () => {
  // Starts from one listed invoice, id 3, and reaches the reading screen through the plus button,
  // as an operator would.
  async function openReading() {
    view = await renderGoodReceipt();
    await view.given(anInvoice({ id: 3 }));
    view.go(RouteSystem.goodReceiptOpen);
    fireEvent.click(view.page().getByRole("button", { name: "Ler NF-e" }));
    expect(view.current()).toBe("goodReceiptVerifyCode");
    expect(view.page().getByRole("heading", { name: "Leia a NF-e de Compra" })).toBeTruthy();
  }

  it("lists the invoice found and returns to the open list", async () => {
    await openReading();
    await view.scan("35240512345678000190550010000012341000012345");
    await waitFor(() => expect(view.sounds).toEqual(["normal"]));
    // The ids already listed go along with the code, hence the set holding 3.
    expect(view.http.searchPurchaseInvoice).toHaveBeenCalledWith(
      "35240512345678000190550010000012341000012345",
      new Set([3]),
    );
    expect(view.current()).toBe("goodReceiptOpen");
    // One invoice given and one found make two cards, with the new one last.
    expect(cards()).toHaveLength(2);
    expect(within(cards()[1]).getByText(/\[5000000\]/)).toBeTruthy();
  });

  it("a second scan while the search runs starts no second search: one invoice listed, one return", async () => {
    await openReading();
    let call = 0;
    // Each call would return a different id and code, 51 and then 52, so a second search would
    // show up as a third card.
    view.http.searchPurchaseInvoice.mockImplementation(async () => {
      call += 1;
      return anInvoice({ id: 50 + call, codeNFe: String(5000000 + call) });
    });
    // Both values are sent in one go, before the first search can settle, so the second meets the
    // `searching` flag and is dropped.
    await act(async () => {
      const scanner = view.container.read(scannerProvider.notifier);
      scanner.updateValue(new ScannerValue("111"));
      scanner.updateValue(new ScannerValue("222"));
    });
    await waitFor(() => expect(view.sounds).toEqual(["normal"]));
    // Only the first code is searched; the second is not kept for later.
    expect(view.http.searchPurchaseInvoice.mock.calls.map(([code]) => code)).toEqual(["111"]);
    expect(view.current()).toBe("goodReceiptOpen");
    expect(cards()).toHaveLength(2);
  });

  it("keeps the code on screen and says the invoice was not found when the search fails", async () => {
    await openReading();
    // Makes the search reject, which leads the handler into its catch branch.
    view.http.next = new Error("sem rede");
    await view.scan("999");
    await waitFor(() =>
      expect(screen.getByTestId("dialog-message-error").textContent).toContain("NF-e não encontrada"),
    );
    // The failing path returns before the scanner is reset, so the code that was read stays
    // visible.
    expect(view.page().getByTestId("verify-code-box").textContent).toBe("999");
    expect(view.sounds).toEqual(["error"]);
    expect(view.current()).toBe("goodReceiptVerifyCode");
    // Closing the message must take away the dialog alone and leave the reading screen beneath it.
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Voltar" }));
    expect(view.dialogCount()).toBe(0);
    expect(view.current()).toBe("goodReceiptVerifyCode");
  });

  // Null and the empty string are both falsy, so the handler's first check turns them away.
  it.each([
    ["no scan", null],
    ["an Enter alone", ""],
  ])("ignores %s: no invoice is drawn", async (_, scan) => {
    await openReading();
    await view.scan(scan);
    expect(view.current()).toBe("goodReceiptVerifyCode");
    // A real code after it is the only one searched.
    await view.scan("111");
    // The normal sound comes after the search has succeeded, so waiting for it ensures the search
    // is over before the calls are counted.
    await waitFor(() => expect(view.sounds).toEqual(["normal"]));
    expect(view.http.searchPurchaseInvoice.mock.calls.map(([code]) => code)).toEqual(["111"]);
    // Id 3 was listed at the start and 50 comes from the kit's search; a further id would mean the
    // ignored scan had drawn an invoice.
    expect(view.listed().map((invoice) => invoice.id)).toEqual([3, 50]);
  });
});
