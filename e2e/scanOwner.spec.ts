/*
 * Each test moves an operator through the app in a browser while a simulated backend answers, then
 * sends scans or releases an answer and checks which screen reacted. The page shows one half of
 * the result: dialogs, toasts, counts and field values. The simulator's request log shows the
 * other half, namely what really reached the backend. Where the timing or content of an answer
 * matters, the test intercepts that call in the browser first, before the action that triggers it.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { NUTS, nutsOrder, receiveAndStartPicking as start } from "./support/picking";
import {
  type Credentials,
  DEMO_USER,
  OTHER_USER,
  scan,
  scanUnfocused,
  signIn,
  topPage,
} from "./support/session";
import { specSimulator } from "./support/simulator";

// The screen in front owns the scans and the answers: whatever moved the operator there, a scan reaches
// that screen alone, whole, from a scanner of any pace, and a late answer opens nothing over another screen.
const sim = specSimulator();

/** The operator whose dispatch quantities may be typed by hand. */
const TYPING_USER = OTHER_USER;

const order = nutsOrder;

/**
 * Resolved anew at each use, so the same helper finds the dialog with Enviar and, after that
 * click, the one with CONFIRMAR. When several are in the document, the last is taken.
 */
const dialog = (page: Page) => page.getByRole("dialog").last();
const quantityField = (page: Page) => dialog(page).getByLabel("Quantidade");
/**
 * Reads the log afresh at each call. One string per request lets a single toEqual check number,
 * order and status together, so a doubled request fails as surely as a missing one.
 */
const requests = async () =>
  (await sim.control.state()).requests.map((r) => `${r.method} ${r.path} ${r.status}`);
const shipments = async () => (await requests()).filter((r) => r.includes("/dispatch-a-product"));

const startPicking = (page: Page, pushed: ReturnType<typeof order>, user: Credentials = DEMO_USER) =>
  start(page, sim.control, pushed, user);

test("after a notice, a tab and two backs, home shows and a scan opens no quantity over it", async ({
  page,
}) => {
  await startPicking(page, order(7301, 3));
  // Pushed once picking of 7301 is under way, so its notice is opened from the picking screen.
  await sim.control.pushOrder(order(7302, 1));
  await topPage(page).getByTestId("notification_bell").click();
  await page.getByTestId("notification_card").first().click();
  await expect(page.getByTestId("notification_alert")).toHaveCount(0);
  await page.getByRole("button", { name: "Iniciado" }).click();
  await expect(page.getByTestId("dispatch_initiated")).toBeVisible();

  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId("home_screen")).toBeVisible();
  // Order 7301 is still being picked, so this address and barcode are just what its screen would
  // accept. If that screen still listened behind home, a quantity dialog would open here.
  await scanUnfocused(page, NUTS.location);
  await scanUnfocused(page, NUTS.barCode);
  // An absence check passes at once, even if the dialog is about to open. The pause gives a wrong
  // reaction time to appear first.
  await page.waitForTimeout(300);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("home_screen")).toBeVisible();
  expect(await shipments()).toEqual([]);
});

test("the alternative addresses answered after the operator left open no dialog or toast over the list or the next order", async ({
  page,
}) => {
  await startPicking(page, order(7311, 3));
  await sim.control.pushOrder(order(7312, 1));
  // Two of three, and the rest waits without an address.
  await scanUnfocused(page, NUTS.location);
  await scanUnfocused(page, NUTS.barCode);
  await scanUnfocused(page, NUTS.barCode);
  // Two barcode scans make 2 of the 3 ordered, so sending asks for a confirmation and leaves the
  // line as lacking.
  await expect(quantityField(page)).toHaveValue("2");
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await dialog(page).getByRole("button", { name: "CONFIRMAR" }).click();
  const lacking = topPage(page).getByTestId("product-info-lacking");
  await expect(lacking).toBeVisible();

  // The backend hangs on the lookup: the tapped card shows it is working, a second tap asks nothing more.
  let held: (route: Route) => void = () => undefined;
  // The promise runs its callback at once, so `held` is already the resolver when the route is
  // registered. The handler neither continues nor answers the request, which therefore stays
  // pending until the test takes the route from `asked`.
  const asked = new Promise<Route>((resolve) => {
    held = resolve;
  });
  await page.route("**/find-alternative-addresses", (route) => held(route));
  await lacking.click();
  await expect(lacking).toHaveAttribute("aria-busy", "true");
  await lacking.click();

  // The operator leaves for the order list, which waits for the lookup too, then the failure comes.
  await page.goBack();
  await expect(page.getByTestId("dispatch_open")).toBeVisible();
  // The failure must be queued before the held request is released, or the request could get the
  // simulator's normal answer.
  await sim.control.next({
    path: "/find-alternative-addresses",
    status: 500,
    body: { id: "INTERNAL_SERVER_ERROR", message: "Falha ao obter outros endereço para este produto" },
  });
  await (await asked).continue();
  // Waiting for the 500 in the log makes the pause below start after the backend has answered, not
  // while the request is still on its way.
  await expect
    .poll(async () => (await requests()).filter((r) => r.includes("/find-alternative-addresses")))
    .toEqual(["POST /find-alternative-addresses 500"]);
  await page.waitForTimeout(300);
  // The failure belongs to the screen the operator left: no dialog, no toast over the list.
  await expect(page.getByTestId("toast")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The other order opens with nothing over it.
  await topPage(page).getByTestId("order-info-card").filter({ hasText: "7312" }).click();
  await expect(topPage(page).getByRole("button", { name: "Iniciar" })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Still the single lookup from the first order: opening 7312 asked for nothing more.
  expect((await requests()).filter((r) => r.includes("/find-alternative-addresses"))).toEqual([
    "POST /find-alternative-addresses 500",
  ]);
});

test("a destination scanned while the move's quantity field has the focus is taken, with that quantity", async ({
  page,
}) => {
  await signIn(page);
  await page.getByText("Trocar endereço").click();
  await topPage(page).getByTestId("add-button").click();
  await scan(page, "A.01.01");
  await scan(page, "7891000100011");
  await expect(topPage(page).getByTestId("origin-quantity")).toHaveText("40 UN");
  await topPage(page).getByRole("button", { name: "Prosseguir" }).click();

  const quantity = topPage(page).getByLabel("Informe a quantidade para transferência");
  await quantity.click();
  await quantity.fill("");
  // The field is emptied first so the 5 stands alone. The slow key and the pause after it keep the
  // digit apart from the keys of the scan that follows.
  await page.keyboard.type("5", { delay: 120 });
  await page.waitForTimeout(150);
  await expect(quantity).toBeFocused();
  await scan(page, "A.09.01");
  await expect(topPage(page).getByTestId("new-address-box")).toHaveText("A.09.01");
  // The address went to the destination box and left no characters here. The history card then
  // shows the same 5 padded to two digits, "05".
  await expect(quantity).toHaveValue("5");
  await topPage(page).getByRole("button", { name: "Finalizar" }).click();

  const move = topPage(page).getByTestId("product-history-card").first();
  await expect(move.getByTestId("moved-quantity")).toHaveText("Quantidade: 05");
  await expect(move.getByTestId("destinationKey")).toHaveText("A.09.01");
  expect((await requests()).filter((r) => r.includes("/change-address/"))).toEqual([
    "POST /change-address/ 200",
  ]);
});

test("a scanner at 60 ms a key into the picking quantity field counts one scan and leaves the field its count", async ({
  page,
}) => {
  await startPicking(page, order(7321, 5), TYPING_USER);
  await scanUnfocused(page, NUTS.location);
  await scanUnfocused(page, NUTS.barCode);
  await expect(quantityField(page)).toHaveValue("1");
  await quantityField(page).click();
  await expect(quantityField(page)).toBeFocused();

  // In the product search of scanPace.spec.ts, text typed at this same pace stays in the field.
  // Here the barcode must count as one more unit, 1 + 1 = 2, with none of its digits left in the
  // field.
  await page.keyboard.type(NUTS.barCode, { delay: 60 });
  await page.keyboard.press("Enter");
  await expect(quantityField(page)).toHaveValue("2");
  await expect(dialog(page).getByTestId("quantity-message")).toHaveCount(0);
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await dialog(page).getByRole("button", { name: "CONFIRMAR" }).click();
  // Only 2 of the 5 were sent, so the product stays on the list as lacking.
  await expect(topPage(page).getByTestId("product-info-lacking")).toBeVisible();
  expect(await shipments()).toEqual(["POST /dispatch-a-product 200"]);
});

test("an Enter alone on the rotating count counts nothing, not even a product whose box barcode is empty", async ({
  page,
}) => {
  // The backend keeps barcodes as the product edit sent them: here a box barcode left empty.
  await page.route("**/stock/search-products-at-location/**", async (route) => {
    // Fetches the simulator's real answer and changes one field in each product, so status,
    // headers and the other product data stay as the backend sent them.
    const answer = await route.fetch();
    const products = (await answer.json()) as Record<string, unknown>[];
    await route.fulfill({ response: answer, json: products.map((p) => ({ ...p, boxBarCode: "" })) });
  });
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  await topPage(page).getByRole("button", { name: "Novo inventário" }).click();
  await scanUnfocused(page, "A.01.01");
  await expect(page.getByTestId("rotative_inventory_start")).toBeVisible();
  const counts = topPage(page).getByTestId("new-quantity");
  await expect(counts.first()).toBeVisible();
  // allTextContents does not wait, so the list is read only after the first count is visible.
  const before = await counts.allTextContents();

  // With the focus left on a button or field, Enter could act on that element instead of arriving
  // as a bare key on the page.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press("Enter");
  await page.waitForTimeout(300);
  expect(await counts.allTextContents()).toEqual(before);
  await expect(page.getByTestId("toast")).toHaveCount(0);
  await topPage(page).getByTestId("checkRFAB").click();
  await expect(dialog(page).getByRole("button", { name: "Todos" })).toBeVisible();
  await expect(dialog(page).getByRole("button", { name: "Somente produtos alterados" })).toHaveCount(0);
});
