import { expect, type Page, test } from "@playwright/test";
import { scanUnfocused, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";
import { armStoreFault, installStoreFault, storeFaultArmed } from "./support/storeFault";

// Inventory as an operator works it, against the simulator's demo stock: a rotating count of "A.01.01"
// (screws 501, 40 in stock, boxes of 20; hammers 502, 7 in stock) and an initial count of the empty
// "A.09.01" with insulating tape 506 (boxes of 10), which is stocked nowhere.
const sim = specSimulator();

const ACCEPTED_NOT_STORED = "Enviado ao servidor, mas não foi possível salvar no aparelho";
const SCREW = { barCode: "7891000100011", boxBarCode: "17891000100018" };
const HAMMER = { barCode: "7891000100028" };
const TAPE = { barCode: "7891000100066", boxBarCode: "17891000100063" };

const dialog = (page: Page) => page.getByRole("dialog").last();
const card = (page: Page, productId: number) =>
  topPage(page).locator(`[data-testid="counted-product"][data-product-id="${productId}"]`);
const frameOf = (page: Page, productId: number) =>
  topPage(page)
    .getByTestId("counting-frame")
    .filter({ has: page.locator(`[data-product-id="${productId}"]`) });

/** "Novo inventário" on the menu, then the address scanned: the count of its kind opens. */
async function newCount(page: Page, address: string, kind: "rotative" | "initial") {
  await topPage(page).getByRole("button", { name: "Novo inventário" }).click();
  await expect(topPage(page).getByText("Informe o endereço")).toBeVisible();
  await scanUnfocused(page, address);
  await expect(page.getByTestId(`${kind}_inventory_start`)).toBeVisible();
}

/** Ends a rotating count with the changed products and waits for the menu. */
async function finishChangedOnly(page: Page) {
  await topPage(page).getByTestId("checkRFAB").click();
  await dialog(page).getByRole("button", { name: "Somente produtos alterados" }).click();
  await expect(page.getByTestId("inventory")).toBeVisible();
}

test("a rotating and an initial count are sent and listed on the menu", async ({ page }) => {
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  await expect(topPage(page).getByText("Histórico Vazio")).toBeVisible();

  // An address that holds products: a rotating count.
  await newCount(page, "A.01.01", "rotative");
  await expect(topPage(page).getByTestId("counting-address")).toHaveText("A.01.01");
  await expect(card(page, 501).getByTestId("current-quantity")).toHaveText("40 UN");

  await scanUnfocused(page, HAMMER.barCode);
  await expect(card(page, 502).getByTestId("new-quantity")).toHaveText("01 UN");
  await expect(page.getByTestId("toast").filter({ hasText: "+ 1" })).toBeVisible();
  await scanUnfocused(page, HAMMER.barCode);
  await expect(card(page, 502).getByTestId("new-quantity")).toHaveText("02 UN");
  await expect(frameOf(page, 502)).toHaveAttribute("data-border", "#0EA5E9");

  // A box of screws, then the count set by hand to the stock.
  await scanUnfocused(page, SCREW.boxBarCode);
  await expect(card(page, 501).getByTestId("new-quantity")).toHaveText("20 UN");
  await card(page, 501).getByTestId("new-quantity").click();
  const field = dialog(page).getByLabel("Nova quantidade");
  await field.click();
  await field.pressSequentially("40");
  await dialog(page).getByRole("button", { name: "CONFIRMAR" }).click();
  await expect(card(page, 501).getByTestId("new-quantity")).toHaveText("40 UN");
  // The last scanned stays blue; the hammers, counted short, turn yellow.
  await expect(frameOf(page, 501)).toHaveAttribute("data-border", "#0EA5E9");
  await expect(frameOf(page, 502)).toHaveAttribute("data-border", "#FACC15");

  // An unknown code is refused by the error sound only.
  await scanUnfocused(page, TAPE.barCode);
  await expect(topPage(page).getByTestId("counted-product")).toHaveCount(2);

  await finishChangedOnly(page);
  await expect(topPage(page).getByTestId("history-card")).toHaveCount(1);

  // An empty address: an initial count of a product found by its barcode.
  await newCount(page, "A.09.01", "initial");
  await scanUnfocused(page, TAPE.barCode);
  await expect(card(page, 506).getByTestId("new-quantity")).toHaveText("01 UN");
  await scanUnfocused(page, TAPE.boxBarCode);
  await expect(card(page, 506).getByTestId("new-quantity")).toHaveText("11 UN");
  await expect(page.getByTestId("toast").filter({ hasText: "+ 10" })).toBeVisible();
  await topPage(page).getByTestId("checkFAB").click();
  await dialog(page).getByRole("button", { name: "Finalizar" }).click();

  // The menu lists the initial count (one product) above the rotating one (two).
  await expect(page.getByTestId("inventory")).toBeVisible();
  const history = topPage(page).getByTestId("history-card");
  await expect(history).toHaveCount(2);
  await expect(history.first()).toContainText("A.09.01");
  await expect(history.first().getByTestId("quantity")).toHaveText("0011");
  await expect(history.last()).toContainText("Qtd. de itens 02");
  await history.last().getByRole("button", { name: "Ver produtos" }).click();
  await expect(page.getByTestId("inventory_finished")).toBeVisible();
  await expect(topPage(page).getByTestId("quantity")).toHaveText(["40", "0702"]);

  const calls = (await sim.control.state()).requests.map((r) => `${r.method} ${r.path} ${r.status}`);
  expect(calls).toEqual(
    expect.arrayContaining([
      "GET /stock/search-products-at-location/A.01.01 200",
      "POST /stock/inventory 200",
      "GET /stock/search-products-at-location/A.09.01 200",
      `GET /stock/search-product-locations/${TAPE.barCode} 200`,
      "POST /stock/increment-products-stock-at-location 200",
    ]),
  );
});

test("a count the backend took while the device refused to store it is sent once; the next count stores both", async ({
  page,
}) => {
  await installStoreFault(page);
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();

  // An initial count of "A.09.01", finished while IndexedDB refuses the history write.
  await newCount(page, "A.09.01", "initial");
  await scanUnfocused(page, TAPE.barCode);
  await expect(card(page, 506).getByTestId("new-quantity")).toHaveText("01 UN");
  await topPage(page).getByTestId("checkFAB").click();
  await armStoreFault(page);
  await dialog(page).getByRole("button", { name: "Finalizar" }).click();

  // The count is done all the same: the menu lists it, and a warning says it is not on the device.
  await expect(page.getByTestId("inventory")).toBeVisible();
  await expect(page.getByTestId("toast").filter({ hasText: ACCEPTED_NOT_STORED })).toBeVisible();
  expect(await storeFaultArmed(page)).toBe(false);
  await expect(topPage(page).getByTestId("history-card")).toHaveCount(1);

  // The next count stores itself and the one refused before it.
  await newCount(page, "A.01.01", "rotative");
  await scanUnfocused(page, HAMMER.barCode);
  await expect(card(page, 502).getByTestId("new-quantity")).toHaveText("01 UN");
  await finishChangedOnly(page);
  await expect(topPage(page).getByTestId("history-card")).toHaveCount(2);

  const sent = (await sim.control.state()).requests
    .filter((r) => r.method === "POST")
    .map((r) => `${r.path} ${r.status}`);
  expect(sent.filter((call) => call.startsWith("/stock/"))).toEqual([
    "/stock/increment-products-stock-at-location 200",
    "/stock/inventory 200",
  ]);

  // What a reload shows is what memory showed.
  await page.reload();
  await expect(page.getByTestId("login_screen")).toBeVisible({ timeout: 15_000 });
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  const history = topPage(page).getByTestId("history-card");
  await expect(history).toHaveCount(2);
  await expect(history.first()).toContainText("A.01.01");
  await expect(history.last()).toContainText("A.09.01");
});
