import { expect, type Page, test } from "@playwright/test";
import { finishWithBoxes, NUTS, nutsOrder, receiveAndStartPicking as start } from "./support/picking";
import { type Credentials, DEMO_USER, OTHER_USER, scan, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// The scanner at its own speed, into whatever has the focus: a few ms a key, then Enter, scan after scan.
const sim = specSimulator();

/** The operator whose dispatch quantities may be typed by hand. */
const TYPING_USER = OTHER_USER;

/** Scans `codes` one after the other, 50 ms apart, without waiting for the screen. */
async function burst(page: Page, codes: string[]) {
  for (const code of codes) {
    await scan(page, code);
    await page.waitForTimeout(50);
  }
}

const dialog = (page: Page) => page.getByRole("dialog").last();
const quantityField = (page: Page) => dialog(page).getByLabel("Quantidade");
const toasts = (page: Page) => page.getByTestId("toast").allTextContents();
const requests = async () =>
  (await sim.control.state()).requests.map((r) => `${r.method} ${r.path} ${r.status}`);

const order = nutsOrder;
const startPicking = (page: Page, pushed: ReturnType<typeof order>, user: Credentials = DEMO_USER) =>
  start(page, sim.control, pushed, user);

test("ten scans in a row on the picking screen are each handled once, in order", async ({ page }) => {
  await startPicking(page, order(7101, 9));
  // The address, then nine units: the ninth fills the line exactly, a lost or doubled scan would not.
  await burst(page, [NUTS.location, ...Array(9).fill(NUTS.barCode)]);
  await expect(quantityField(page)).toHaveValue("9");
  await expect(dialog(page).getByTestId("quantity-message")).toHaveCount(0);
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();
  expect((await requests()).filter((r) => r.startsWith("POST /dispatch-a-product"))).toEqual([
    "POST /dispatch-a-product 200",
  ]);
});

test("ten scans in a row on the initial count are each counted once, in order", async ({ page }) => {
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  await topPage(page).getByRole("button", { name: "Novo inventário" }).click();
  await scan(page, "A.09.01");
  await expect(page.getByTestId("initial_inventory_start")).toBeVisible();

  // A backend a little slower than the gap between scans: each lookup ends while the next code arrives,
  // and the reset after it must not cut that code.
  await page.route("**/stock/search-product-locations/**", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 80));
    await route.continue();
  });
  // Five products looked up at the backend, then a box or a unit more of each.
  const units = ["7891000100011", "7891000100028", "7891000100042", "7891000100059", "7891000100066"];
  const more = ["17891000100018", "7891000100028", "7891000100042", "17891000100056", "17891000100063"];
  await burst(page, [...units, ...more]);

  const cards = topPage(page).getByTestId("counted-product");
  await expect(cards.getByTestId("new-quantity")).toHaveText(["11 UN", "26 FL", "02 UN", "02 UN", "21 UN"]);
  expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute("data-product-id")))).toEqual([
    "506",
    "505",
    "504",
    "502",
    "501",
  ]);
  expect(await toasts(page)).not.toContain("Produto não encontrado!");
  expect((await requests()).filter((r) => r.includes("/stock/search-product-locations/"))).toEqual(
    units.map((code) => `GET /stock/search-product-locations/${code} 200`),
  );
});

test("while the notification list is open, a scan reaches no screen behind it", async ({ page }) => {
  const tape = "7891000100066";
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  await topPage(page).getByRole("button", { name: "Novo inventário" }).click();
  await scan(page, "A.09.01");
  await expect(page.getByTestId("initial_inventory_start")).toBeVisible();

  await topPage(page).getByTestId("notification_bell").click();
  await expect(page.getByTestId("notification_alert")).toBeVisible();
  await scan(page, tape);
  await page.getByTestId("notification_close").click();
  await expect(page.getByTestId("notification_alert")).toHaveCount(0);
  await expect(topPage(page).getByTestId("counted-product")).toHaveCount(0);

  await scan(page, tape);
  await expect(topPage(page).getByTestId("counted-product").getByTestId("new-quantity")).toHaveText("01 UN");
  expect((await requests()).filter((r) => r.includes("/stock/search-product-locations/"))).toEqual([
    `GET /stock/search-product-locations/${tape} 200`,
  ]);
});

test("on the initial count, a scan into the count dialog's field counts nothing and what is typed is taken", async ({
  page,
}) => {
  const tape = "7891000100066";
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  await topPage(page).getByRole("button", { name: "Novo inventário" }).click();
  await scan(page, "A.09.01");
  await scan(page, tape);
  const card = topPage(page).getByTestId("counted-product");
  await expect(card.getByTestId("new-quantity")).toHaveText("01 UN");

  await card.getByTestId("new-quantity").click();
  const field = dialog(page).getByLabel("Nova quantidade");
  await field.click();
  await expect(field).toBeFocused();
  // The count dialog is in front and takes no scans: the keys are left to the field, as typed.
  await scan(page, tape);
  await expect(field).toHaveValue(new RegExp(`${tape}$`));
  await expect(card.getByTestId("new-quantity")).toHaveText("01 UN");

  await field.fill("");
  await page.keyboard.type("7", { delay: 120 });
  await page.waitForTimeout(120);
  await page.keyboard.press("Enter");
  await expect(field).toHaveValue("7");
  await dialog(page).getByRole("button", { name: "CONFIRMAR" }).click();
  await expect(card.getByTestId("new-quantity")).toHaveText("07 UN");
  expect((await requests()).filter((r) => r.includes("/stock/search-product-locations/"))).toEqual([
    `GET /stock/search-product-locations/${tape} 200`,
  ]);
});

test("with the quantity field focused, scans still count and typing stays the field's", async ({ page }) => {
  await startPicking(page, order(7102, 12), TYPING_USER);
  await scan(page, NUTS.location);
  await scan(page, NUTS.barCode);
  await expect(quantityField(page)).toHaveValue("1");

  // Nine scans while the operator's finger left the focus in the field: each counts, none is typed in.
  await quantityField(page).click();
  await expect(quantityField(page)).toBeFocused();
  await burst(page, Array(9).fill(NUTS.barCode));
  await expect(quantityField(page)).toHaveValue("10");
  await expect(dialog(page).getByTestId("quantity-message")).toHaveCount(0);

  // A person types 12 and confirms it with Enter: the field's, no scan (a scan of 12 would be refused).
  await quantityField(page).click();
  await page.keyboard.type("12", { delay: 120 });
  await page.waitForTimeout(120);
  await page.keyboard.press("Enter");
  await expect(quantityField(page)).toHaveValue("12");
  await expect(dialog(page).getByTestId("quantity-message")).toHaveCount(0);

  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();
  expect((await requests()).filter((r) => r.startsWith("POST /dispatch-a-product"))).toEqual([
    "POST /dispatch-a-product 200",
  ]);
});

test("after finishing with the box count and going back, the scans go to the screen shown", async ({
  page,
}) => {
  await startPicking(page, order(7103, 1));
  await scan(page, NUTS.location);
  await scan(page, NUTS.barCode);
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await finishWithBoxes(page, 2);

  // Back uncovers the page beneath the closed orders, home, which takes the scans (and does nothing).
  await page.goBack();
  await expect(page.getByTestId("home_screen")).toBeVisible();
  await scan(page, NUTS.location);
  await scan(page, NUTS.barCode);
  await page.waitForTimeout(300);
  expect(await toasts(page)).not.toContain("Página não encontrada");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await requests()).toContain("GET /complete-a-order/7103/2 200");
});

test("after a count finished from its dialog, back shows home and no scan reaches the count", async ({
  page,
}) => {
  const tape = "7891000100066";
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  await topPage(page).getByRole("button", { name: "Novo inventário" }).click();
  await scan(page, "A.09.01");
  await scan(page, tape);
  await expect(topPage(page).getByTestId("counted-product")).toHaveCount(1);
  await topPage(page).getByTestId("checkFAB").click();
  await dialog(page).getByRole("button", { name: "Finalizar" }).click();
  await expect(page.getByTestId("inventory")).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId("home_screen")).toBeVisible();
  await scan(page, tape);
  await page.waitForTimeout(300);
  expect((await requests()).filter((r) => r.includes("/stock/search-product-locations/"))).toEqual([
    `GET /stock/search-product-locations/${tape} 200`,
  ]);
});
