import { expect, type Page, test } from "@playwright/test";
import { HAMMER as HAMMER_LINE, type Line, orderJson } from "./support/orders";
import {
  activeCard,
  dialog as lastDialog,
  quantityField,
  signInAndReceive,
  startPicking,
} from "./support/picking";
import { scanUnfocused, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";
import {
  armStoreFault,
  installStoreFault,
  refuseStoreWrites,
  storeFaultArmed,
  storeFaultsSpent,
} from "./support/storeFault";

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

/**
 * Signs in and finishes an initial count of "A.09.01" with `fault` set on the store just before: the count
 * is done all the same, listed on the menu, with the warning that it is not on the device.
 */
async function countRefusedByTheStore(page: Page, fault: (page: Page) => Promise<void>) {
  await installStoreFault(page);
  await signIn(page);
  await finishCountRefused(page, fault);
}

/** From home, the initial count of "A.09.01" finished with `fault` set on the store just before. */
async function finishCountRefused(page: Page, fault: (page: Page) => Promise<void>) {
  await page.getByRole("button", { name: "Inventário" }).click();
  await newCount(page, "A.09.01", "initial");
  await scanUnfocused(page, TAPE.barCode);
  await expect(card(page, 506).getByTestId("new-quantity")).toHaveText("01 UN");
  await topPage(page).getByTestId("checkFAB").click();
  await fault(page);
  await dialog(page).getByRole("button", { name: "Finalizar" }).click();
  await expect(page.getByTestId("inventory")).toBeVisible();
  await expect(page.getByTestId("toast").filter({ hasText: ACCEPTED_NOT_STORED }).last()).toBeVisible();
  await expect(topPage(page).getByTestId("history-card")).toHaveCount(1);
}

test("an initial count's finish held, then back and the finish again: one increment, one history card", async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  await newCount(page, "A.09.01", "initial");
  await scanUnfocused(page, TAPE.barCode);
  await expect(card(page, 506).getByTestId("new-quantity")).toHaveText("01 UN");
  await topPage(page).getByTestId("checkFAB").click();

  const increment = "/stock/increment-products-stock-at-location";
  await sim.control.next({ path: increment, holdMs: 3000 });
  const finish = dialog(page).getByRole("button", { name: "Finalizar" });
  await finish.click();
  await expect
    .poll(async () => (await sim.control.state()).requests.filter((r) => r.path === increment).length)
    .toBe(1);
  // The device's back, and the finish again from wherever it left the operator, while the send runs.
  await page.goBack();
  const stayed = (await page.getByTestId("dialog-finished-initial").count()) > 0;
  if (!stayed) {
    await topPage(page).getByTestId("checkFAB").click();
    await dialog(page).getByRole("button", { name: "Finalizar" }).click();
  } else {
    await expect(finish).toBeDisabled();
    await finish.click({ force: true });
  }

  await expect(page.getByTestId("inventory")).toBeVisible({ timeout: 8000 });
  await page.waitForTimeout(500);
  const sent = (await sim.control.state()).requests.filter((r) => r.path === increment);
  expect(sent.map((r) => r.status)).toEqual([200]);
  await expect(topPage(page).getByTestId("history-card")).toHaveCount(1);
  // The dialog held against the back while it sent.
  expect(stayed).toBe(true);
});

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

test("a count the backend took while the device refused to store it once is sent once and stored by the retry", async ({
  page,
}) => {
  // An initial count of "A.09.01", finished while IndexedDB refuses the history write.
  await countRefusedByTheStore(page, armStoreFault);
  expect(await storeFaultArmed(page)).toBe(false);

  // The next count is stored beside the one the retry wrote.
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

test("a start, a shipment and a count the device kept refusing to store are there after a reload, each sent once", async ({
  page,
}) => {
  const drill: Line = {
    ...HAMMER_LINE,
    productId: 504,
    productCode: "FUR-0650",
    barCode: "7891000100042",
    location: "B.03.05",
    productName: "Furadeira de impacto 650 W",
    quantity: 1,
  };
  await installStoreFault(page);
  await signInAndReceive(sim, page, orderJson(7101, [HAMMER_LINE, drill]));
  // From here IndexedDB refuses every write, the retries included, until the page reloads.
  await refuseStoreWrites(page);
  await startPicking(page);
  await expect(page.getByTestId("toast").filter({ hasText: ACCEPTED_NOT_STORED }).last()).toBeVisible();
  await scanUnfocused(page, HAMMER_LINE.location);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");
  for (const n of ["1", "2"]) {
    await scanUnfocused(page, HAMMER_LINE.barCode);
    await expect(quantityField(page)).toHaveValue(n);
  }
  await lastDialog(page).getByRole("button", { name: "Enviar" }).click();
  await expect(activeCard(page)).toContainText(drill.productName);
  while (await topPage(page).getByTestId("back_arrow").isVisible()) {
    await topPage(page).getByTestId("back_arrow").click();
  }
  await expect(page.getByTestId("home_screen")).toBeVisible();
  await finishCountRefused(page, async () => {});
  await expect.poll(() => storeFaultsSpent(page), { timeout: 5_000 }).toBeGreaterThanOrEqual(6);

  // The page reloads with the store working again: signing in writes what it owes before the lists load.
  await page.reload();
  await expect(page.getByTestId("login_screen")).toBeVisible({ timeout: 15_000 });
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  const history = topPage(page).getByTestId("history-card");
  await expect(history).toHaveCount(1);
  await expect(history.first()).toContainText("A.09.01");
  await topPage(page).getByTestId("back_arrow").click();
  await page.getByRole("button", { name: "Expedição" }).click();
  await page.getByRole("button", { name: "Iniciado" }).click();
  await topPage(page).getByTestId("order-info-card-dense").click();
  await lastDialog(page).getByRole("button", { name: "Continuar" }).click();
  await expect(activeCard(page)).toContainText(drill.productName);
  await page.getByRole("button", { name: "Expedido" }).click();
  await expect(topPage(page).getByTestId("product-info-dispatch-finished")).toHaveCount(1);
  await expect(topPage(page).getByTestId("product-info-dispatch-finished")).toContainText(
    HAMMER_LINE.productName,
  );

  const sent = (await sim.control.state()).requests
    .filter((r) => /^\/(stock|dispatch-a-product|start-a-order)/.test(r.path))
    .filter((r) => r.method === "POST" || r.path.startsWith("/start-a-order"))
    .map((r) => `${r.method} ${r.path} ${r.status}`);
  expect(sent).toEqual([
    "GET /start-a-order/7101 200",
    "POST /dispatch-a-product 200",
    "POST /stock/increment-products-stock-at-location 200",
  ]);

  // And it is in the store itself: nothing is left owed, and a second reload lists the count once more.
  await page.reload();
  await expect(page.getByTestId("login_screen")).toBeVisible({ timeout: 15_000 });
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("owed."))),
  ).toEqual([]);
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  await expect(topPage(page).getByTestId("history-card")).toHaveCount(1);
});
