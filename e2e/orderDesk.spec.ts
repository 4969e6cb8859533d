import { expect, type Page, test } from "@playwright/test";
import { HAMMER, orderJson } from "./support/orders";
import {
  activeCard,
  dialog,
  quantityField,
  signInAndReceive as receive,
  startPicking,
} from "./support/picking";
import { scanUnfocused, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// One change of an order at a time: taps and backend events that land while a change of the same order
// waits on the backend are held until it ends and then judged against its result.
const sim = specSimulator();

const HOLD_MS = 1500;
async function requests(prefix: string) {
  return (await sim.control.state()).requests.filter((r) => r.path.startsWith(prefix));
}

const signInAndReceive = (page: Page, order: ReturnType<typeof orderJson>) => receive(sim, page, order);

/** The backend took one shipment, and the shipped lines show one line. */
async function expectOneShipment(page: Page) {
  expect(await requests("/dispatch-a-product")).toHaveLength(1);
  await page.getByRole("button", { name: "Expedido" }).click();
  await expect(topPage(page).getByTestId("product-info-dispatch-finished")).toHaveCount(1);
}

/** The hammer's address and `scans` of its barcode: the quantity dialog shows `scans`. */
async function countHammers(page: Page, scans: number) {
  await scanUnfocused(page, HAMMER.location);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");
  for (let n = 1; n <= scans; n++) {
    await scanUnfocused(page, HAMMER.barCode);
    await expect(quantityField(page)).toHaveValue(String(n));
  }
}

/** After a reload and a new sign-in, with no open order listed: the started orders. */
async function reloadToStartedOrders(page: Page) {
  await page.reload();
  // The start-up waits a while before it shows the prefilled sign-in form.
  await expect(page.getByTestId("login_screen")).toBeVisible({ timeout: 15_000 });
  await signIn(page);
  await page.getByRole("button", { name: "Expedição" }).click();
  await expect(topPage(page).getByText("Nenhum pedido para mostrar")).toBeVisible();
  await page.getByRole("button", { name: "Iniciado" }).click();
}

/**
 * Order `orderId` of hammers started, `scans` hammers counted, then the button `send` names tapped while
 * the backend, which has the shipment at once, holds its answer.
 */
async function shipHeld(page: Page, orderId: number, scans: number, send: () => Promise<string>) {
  await signInAndReceive(page, orderJson(orderId, [HAMMER]));
  await startPicking(page);
  await countHammers(page, scans);
  const button = await send();
  await sim.control.next({ path: "/dispatch-a-product", holdMs: HOLD_MS });
  await dialog(page).getByRole("button", { name: button }).click();
  await expect.poll(async () => (await requests("/dispatch-a-product")).length).toBe(1);
}

test("'CANCELAR' tapped while 'CONFIRMAR' ships does nothing: one shipment, one lacking remainder", async ({
  page,
}) => {
  await shipHeld(page, 8101, 1, async () => {
    await dialog(page).getByRole("button", { name: "Enviar" }).click();
    await expect(page.getByTestId("confirm-quantity-text")).toHaveText(/01\/02/);
    return "CONFIRMAR";
  });
  const cancel = dialog(page).getByRole("button", { name: "CANCELAR" });
  await expect(cancel).toBeDisabled();
  await cancel.click({ force: true });
  // The line sent again: the quantity dialog's "Enviar" under the confirmation.
  await page
    .getByTestId("dialog-quantity-products")
    .getByRole("button", { name: "Enviar" })
    .click({ force: true });

  await expect(page.getByRole("dialog")).toHaveCount(0, { timeout: HOLD_MS + 5000 });
  await expect(topPage(page).getByTestId("lacking-lines")).toContainText("Produtos sem endereço 01");
  await expectOneShipment(page);
});

test("'Fechar' tapped while 'Enviar' ships does nothing; nor does the barcode scanned again: one shipment", async ({
  page,
}) => {
  await shipHeld(page, 8102, 2, async () => "Enviar");
  const close = dialog(page).getByRole("button", { name: "Fechar" });
  await expect(close).toBeDisabled();
  await close.click({ force: true });
  // The barcode scanned again and the send tapped again, while the first one runs.
  await scanUnfocused(page, HAMMER.barCode);
  const sending = page.getByTestId("dialog-quantity-products").locator(".dispatch-dialog__actions button");
  await expect(sending).toBeDisabled();
  await sending.click({ force: true });

  await expect(page.getByTestId("dialog-quantity-products")).toHaveCount(0, { timeout: HOLD_MS + 5000 });
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();
  // Afterwards the barcode opens nothing: the line is shipped.
  await scanUnfocused(page, HAMMER.barCode);
  await expect(page.getByTestId("dialog-quantity-products")).toHaveCount(0);
  await expectOneShipment(page);
});

test("a cancel that arrives while the start's answer is held leaves the order cancelled, also after a reload", async ({
  page,
}) => {
  await signInAndReceive(page, orderJson(8103, [HAMMER]));
  await sim.control.next({ path: "/start-a-order/8103", holdMs: HOLD_MS });
  await topPage(page).getByTestId("order-info-card").click();
  await topPage(page).getByRole("button", { name: "Iniciar" }).click();
  await expect.poll(async () => (await requests("/start-a-order")).length).toBe(1);
  await sim.control.cancelOrder(8103);

  await expect(topPage(page).getByTestId("picking-panel")).toContainText("Esse pedido foi cancelado", {
    timeout: HOLD_MS + 5000,
  });
  await scanUnfocused(page, HAMMER.location);
  await scanUnfocused(page, HAMMER.barCode);
  await expect(page.getByTestId("dialog-quantity-products")).toHaveCount(0);

  await reloadToStartedOrders(page);
  await expect(topPage(page).getByText("Nenhum pedido para mostrar")).toBeVisible();
  expect(await requests("/start-a-order")).toHaveLength(1);
  expect(await requests("/dispatch-a-product")).toHaveLength(0);
});

test("two pushes of one order 5 ms apart list one card, and starting it sends one start", async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  // A busy terminal: the first push is still being stored when the second arrives.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 8 });
  const order = orderJson(8104, [HAMMER]);
  const first = sim.control.pushOrder(order);
  await new Promise((resolve) => setTimeout(resolve, 5));
  await Promise.all([first, sim.control.pushOrder(order)]);
  await expect(page.getByTestId("home_tile_badge")).toHaveText("1");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  await page.getByRole("button", { name: "Expedição" }).click();
  await expect(topPage(page).getByTestId("order-code")).toHaveText(["PV-8104"]);
  await startPicking(page);
  await countHammers(page, 2);
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();

  await reloadToStartedOrders(page);
  await expect(topPage(page).getByTestId("order-info-card-dense")).toHaveCount(1);
  expect(await requests("/start-a-order")).toHaveLength(1);
  expect(await requests("/dispatch-a-product")).toHaveLength(1);
});
