/*
 * Runs a shipment whose answer the simulator holds back while the screen that sent it is taken
 * away or asked to close. Both tests reach that point through `shipHeld`, which returns once the
 * request is recorded but not yet answered. The first then ends the session from the server's side
 * and signs another operator in; the second presses back twice. Both count the shipment requests
 * at the end, so a line sent twice fails them.
 */
import { expect, type Page, test } from "@playwright/test";
import { HAMMER, orderJson } from "./support/orders";
import { activeCard, dialog, quantityField, signInAndReceive, startPicking } from "./support/picking";
import { OTHER_USER, scanUnfocused, signIn, signOut, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// What a session starts ends with it: an answer that comes late keeps its data for its operator, and
// shows, sounds and moves nothing on a screen that is not the one that asked.
const sim = specSimulator();

/**
 * Has to outlast the forced sign-out and the other operator's sign-in, or the answer lands before
 * the first test starts watching the new screen.
 */
const HOLD_MS = 4000;

async function shipments() {
  return (await sim.control.state()).requests.filter((r) => r.path === "/dispatch-a-product");
}

/** Every sound the page plays, by file. */
async function recordSounds(page: Page) {
  // Init scripts run before the page's own on each load, so this must be called before the first
  // navigation; a later load starts with an empty list.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      // The real `play` still runs on the same element and its promise goes back to the caller, so
      // playback works as usual.
      return play.call(this);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { played: string[] }).played]);
}

/** Both hammers of order `orderId` counted, and "Enviar" tapped while the backend holds its answer. */
async function shipHeld(page: Page, orderId: number) {
  await signInAndReceive(sim, page, orderJson(orderId, [HAMMER]));
  await startPicking(page);
  await scanUnfocused(page, HAMMER.location);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");
  for (const n of [1, 2]) {
    await scanUnfocused(page, HAMMER.barCode);
    await expect(quantityField(page)).toHaveValue(String(n));
  }
  // Set before the tap: the hold has to be in place when the request arrives.
  await sim.control.next({ path: "/dispatch-a-product", holdMs: HOLD_MS });
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await expect.poll(async () => (await shipments()).length).toBe(1);
}

test("a shipment answered after the server ended the session: nothing on the next operator's screen, the line shipped at its operator's next sign-in, sent once", async ({
  page,
}) => {
  const sounds = await recordSounds(page);
  await shipHeld(page, 8301);
  await sim.control.closeSocket("DEVICE_SWITCHED_DISCONNECT", { login: "demo" });
  await expect(page.getByTestId("login_screen")).toBeVisible();

  await signIn(page, OTHER_USER);
  // Earlier scans and sign-ins may have sounded, so only what follows this count matters: with 5
  // heard before, `slice(5)` must be empty.
  const heardBefore = (await sounds()).length;
  // The held answer comes while the other operator is signed in.
  await page.waitForTimeout(HOLD_MS);
  await expect(page.getByTestId("home_screen")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("toast")).toHaveCount(0);
  expect((await sounds()).slice(heardBefore)).toEqual([]);
  await signOut(page);

  await signIn(page);
  await page.getByRole("button", { name: "Expedição" }).click();
  await expect(topPage(page).getByText("Nenhum pedido para mostrar")).toBeVisible();
  await page.getByRole("button", { name: "Iniciado" }).click();
  await topPage(page).getByTestId("order-info-card-dense").click();
  await dialog(page).getByRole("button", { name: "Continuar" }).click();
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();
  await page.getByRole("button", { name: "Expedido" }).click();
  await expect(topPage(page).getByTestId("product-info-dispatch-finished")).toHaveCount(1);
  expect(await shipments()).toHaveLength(1);
});

test("the device's back while a shipment runs leaves its dialog and the picking screen; the answer closes that dialog alone", async ({
  page,
}) => {
  await shipHeld(page, 8302);
  const quantity = page.getByTestId("dialog-quantity-products");
  // Two presses, so that the second would reach the picking screen if the first had closed the
  // dialog.
  await page.goBack();
  await page.goBack();
  await expect(quantity).toBeVisible();
  await expect(topPage(page).getByTestId("dispatch_start")).toBeVisible();

  // The answer is due within 4 s; with 5 s more for the app to handle it, the wait is 9 s at the
  // longest.
  await expect(quantity).toHaveCount(0, { timeout: HOLD_MS + 5000 });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(topPage(page).getByTestId("dispatch_start")).toBeVisible();
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();
  expect(await shipments()).toHaveLength(1);
});
