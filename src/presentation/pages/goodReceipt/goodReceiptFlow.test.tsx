// The main path of goods receipt as an operator works it, from reading an invoice to finishing it. The
// goods-receipt screens have no entry from home, so this runs in the app's router here and not in a browser.
import { fakerPT_BR } from "@faker-js/faker";
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { sampleInvoiceRecord } from "../../../config/connectionManager/infra/goodReceiptHttpService";
import { RouteSystem } from "../../../config/router/routeSystem";
import { StatusPurchaseInvoice } from "../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import { anInvoice } from "../../../features/goodsReceipt/testing/fixtures";
import { type GoodReceiptView, renderGoodReceipt } from "./testing/goodReceiptTestKit";

let view: GoodReceiptView;
afterEach(() => view.dispose());

/**
 * The async act lets React apply the updates that follow the click before the test goes on. The
 * lookup by role throws unless exactly one button has this name.
 */
const tap = (name: string) => act(async () => fireEvent.click(view.page().getByRole("button", { name })));
/**
 * Searches the bottom bar only, so that a button elsewhere on the page cannot be taken for a tab.
 */
const tapTab = (name: string) =>
  act(async () =>
    fireEvent.click(within(view.page().getByTestId("bottom-bar")).getByRole("button", { name })),
  );
/**
 * Works only while the current list shows exactly one invoice, since getByTestId throws on none or
 * several.
 */
const tapCard = () => act(async () => fireEvent.click(view.page().getByTestId("invoice-card")));

/**
 * For scans that must succeed. The count is taken before the scan, so that an earlier sound cannot
 * end the wait too soon.
 */
async function scanAndWait(code: string) {
  const before = view.sounds.length;
  await view.scan(code);
  await waitFor(() => expect(view.sounds.length).toBe(before + 1));
  expect(view.sounds.at(-1)).toBe("normal");
}

it("receives a sample invoice box by box, through quarantine, to stock and finished", async () => {
  // Fixes the random data, so the sample invoice has the same boxes and products in every run.
  fakerPT_BR.seed(2024);
  view = await renderGoodReceipt({ quarantine: true, sampleInvoices: true });
  view.go(RouteSystem.goodReceiptOpen);

  // Reading the invoice code.
  await tap("Ler NF-e");
  await view.scan("35240512345678000190550010000012341000012345");
  await waitFor(() => expect(view.current()).toBe("goodReceiptOpen"));
  const card = view.page().getByTestId("invoice-card");
  // The sample's quantity and code are read off the card instead of being written into the test:
  // "4 caixa(s)" gives 4. If the text did not match, boxes would be NaN and building the expected
  // array below would throw, so the test could not pass unnoticed.
  const boxes = Number(/(\d+) caixa\(s\)/.exec(card.textContent ?? "")?.[1]);
  const code = /\[(\d+)\]/.exec(card.textContent ?? "")?.[1] ?? "";

  // The box check.
  await tapCard();
  expect(view.page().getByTestId("gr-header").textContent).toBe("NF-e de Compra " + code);
  // One scan per expected box. The finish button appears only when the last slot is filled.
  for (let i = 0; i < boxes; i++) await scanAndWait(`CX-${i}`);
  expect(
    view
      .page()
      .getAllByTestId("box-slot")
      .map((slot) => slot.getAttribute("data-status")),
  ).toEqual(Array(boxes).fill("normal"));
  await tap("Finalizar");
  await waitFor(() => expect(view.current()).toBe("goodReceiptOpen"));
  // With quarantine on, the finished box check moves the invoice out of the open list, which is
  // now empty.
  expect(view.page().getByText("Nenhuma mercadoria para mostrar")).toBeTruthy();

  // Quarantine: each product is counted at its expected amount.
  await tapTab("Quarentena");
  await tapCard();
  // Taken before the counting starts and kept to the end: the finished invoice has no products
  // left to compare with, so this list supplies the expected amounts.
  const products = view.invoice().products;
  for (const [i, product] of products.entries()) {
    // The index at the end gives each product its own code: product 0 is scanned as
    // 12345678901230. The stock phase scans the same codes again to find the products.
    await scanAndWait("1234567890123" + i);
    await act(async () =>
      fireEvent.click(
        within(view.page().getByTestId("selected-product-card")).getByRole("button", { name: "Qtde" }),
      ),
    );
    fireEvent.change(view.dialog().getByLabelText("Quantidade"), {
      target: { value: String(product.expectedAmount) },
    });
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
    // Confirming the quantity brings up a further question, and the next scan must wait until all
    // dialogs are closed.
    fireEvent.click(view.dialog().getByRole("button", { name: "CONTINUAR" }));
    await waitFor(() => expect(view.dialogCount()).toBe(0));
  }
  await tapTab("Finalizado");
  // Each counted product has moved to the finished tab, where the button that ends the phase is
  // tapped next.
  expect(view.page().getAllByTestId("product-card")).toHaveLength(products.length);
  await tap("FINALIZAR");
  await waitFor(() => expect(view.current()).toBe("goodReceiptOpen"));

  // The stock phase: each product gets a scanned location and is put away whole.
  await tapTab("Estocar");
  await tapCard();
  await waitFor(() => expect(view.page().getAllByTestId("stock-product-card")).toHaveLength(products.length));
  for (const i of products.keys()) {
    await scanAndWait("1234567890123" + i);
    // The location is scanned after the product and before the quantity, while the product is
    // still selected.
    await scanAndWait("D.05.4");
    await act(async () =>
      fireEvent.click(
        within(view.page().getByTestId("selected-stock-product-card")).getByRole("button", { name: "Qtde" }),
      ),
    );
    // Confirmed without typing a quantity; the final comparison shows that the whole expected
    // amount was put away.
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(view.dialogCount()).toBe(0));
  }
  await tapTab("Finalizado");
  expect(view.page().getAllByTestId("conferred-product-card")).toHaveLength(products.length);
  await tap("FINALIZAR");
  await waitFor(() => expect(view.current()).toBe("goodReceiptOpen"));

  await tapTab("Finalizado");
  expect(within(view.page().getByTestId("invoice-card")).getByTestId("invoice-banner").textContent).toBe(
    "Finalizado",
  );
  // Read from the repository and not from the page, so the end state is checked as it was saved.
  const stored = (await view.repository.getPurchaseInvoices())[0];
  expect(stored.status).toBe(StatusPurchaseInvoice.finished);
  expect(stored.boxes).toHaveLength(boxes);
  expect(stored.products).toEqual([]);
  // Each product must end up once, in its original order, at the scanned location and with its
  // full expected amount.
  expect(stored.productsConferred.map((p) => [p.location, p.quantity])).toEqual(
    products.map((p) => ["D.05.4", p.expectedAmount]),
  );
}, 20_000); // the whole path, with real store writes at every step: slow on a busy machine

it("a read whose sample invoice would take a stored identifier lists a new invoice and keeps the stored one", async () => {
  fakerPT_BR.seed(77);
  // Draws a sample record in advance to learn which identifier this seed produces.
  const clash = Number(sampleInvoiceRecord(fakerPT_BR)["purchaseInvoiceId"]);
  view = await renderGoodReceipt({ sampleInvoices: true });
  // Stored but not listed, as a failed load at sign-in leaves it.
  await view.repository.addPurchaseInvoice(anInvoice({ id: clash, codeNFe: "guardada" }));
  view.go(RouteSystem.goodReceiptOpen);
  await tap("Ler NF-e");
  // Drawing the record above moved the generator on. Seeding it again makes the read start from
  // the same identifier, which is now taken in the store.
  fakerPT_BR.seed(77);
  await view.scan("35240512345678000190550010000012341000012345");
  await waitFor(() => expect(view.current()).toBe("goodReceiptOpen"));

  const [read] = view.listed();
  // Only the invoice just read is listed; the stored one was never loaded into the list.
  expect(view.listed()).toHaveLength(1);
  expect(read.id).not.toBe(clash);
  // The stored invoice keeps its own code, so the read did not overwrite it, and the new one is
  // saved under a different identifier.
  expect((await view.stored(clash))?.codeNFe).toBe("guardada");
  expect((await view.stored(read.id))?.codeNFe).toBe(read.codeNFe);
});
