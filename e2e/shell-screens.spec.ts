/*
 * Walks through the sign-in screen, home and the notification list as an operator sees them, with
 * a simulated backend answering the login and driving the socket. Tests that need a session sign
 * in first, and those that push an order or close the socket wait until it is connected. Three of
 * the tests also save a screenshot of the screen they reach.
 */
import { expect, test } from "@playwright/test";
import { DEMO_USER, openSignIn, signIn, signOut, submitSignIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

/**
 * A relative path, so the images land under the directory the test run was started from.
 */
const SCREENSHOTS = "e2e-output/screenshots";

const sim = specSimulator();

test("the app starts on the sign-in screen", async ({ page }) => {
  await openSignIn(page);
  await expect(topPage(page)).toHaveAttribute("data-location", "/login");
  // Without `exact`, a label matches as a case-insensitive substring, so a short one like "Login"
  // could pick up other elements.
  for (const label of ["Endereço IP", "Login", "Senha"])
    await expect(page.getByLabel(label, { exact: true })).toBeEmpty();
  await expect(page.getByRole("button", { name: "ENTRAR" })).toBeEnabled();
  await expect(page.getByLabel("Senha", { exact: true })).toHaveAttribute("type", "password");
  await page.screenshot({ path: `${SCREENSHOTS}/sign-in.png` });
});

test("the demo user signs in and reaches home with its tiles", async ({ page }) => {
  // The same helper submits the refused password in the next test, so it cannot be counted on to
  // wait for home; the expectations below do that.
  await submitSignIn(page, DEMO_USER);
  await expect(page.getByTestId("home_screen")).toBeVisible();
  await expect(topPage(page)).toHaveAttribute("data-location", "/");
  for (const title of ["Expedição", "Trocar endereço", "Inventário", "Desconectar"]) {
    await expect(page.getByRole("button", { name: title })).toBeVisible();
  }
  await expect(page.getByTestId("home_user_name")).toHaveText("Ana Demo");
  // The server confirms the socket: the dot turns green.
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  await expect(page.getByTestId("notification_badge")).toHaveCount(0);
  // Only the shape is checked, since the time varies: 09:05 passes, 9:05 does not.
  await expect(page.getByTestId("clock")).toHaveText(/^\d\d:\d\d$/);
  await page.screenshot({ path: `${SCREENSHOTS}/home.png` });
});

test("a wrong password shows the server's message in a toast and stays on the sign-in screen", async ({
  page,
}) => {
  // Only the password is replaced; address and login stay valid, so the refusal comes from the
  // password alone.
  await submitSignIn(page, { ...DEMO_USER, password: "errada" });
  await expect(page.getByTestId("toast")).toHaveText("Login ou senha inválidos");
  await expect(page.getByTestId("login_screen")).toBeVisible();
  await expect(page.getByRole("button", { name: "ENTRAR" })).toBeEnabled();
  // A refused sign-in keeps the typed password, unlike a sign-out, after which the field is empty.
  await expect(page.getByLabel("Senha", { exact: true })).toHaveValue("errada");
});

test("an order pushed by the server rings the bell, is listed and a tap on it leads to dispatch", async ({
  page,
}) => {
  await signIn(page);
  await sim.control.waitForSockets(1);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  await sim.control.pushOrder();

  await expect(page.getByTestId("notification_badge")).toHaveText("1");
  // One order shows up in two places: the bell's badge and the badge on the dispatch tile.
  await expect(page.getByRole("button", { name: "Expedição" }).getByTestId("home_tile_badge")).toHaveText(
    "1",
  );
  await page.getByTestId("notification_bell").click();
  const card = page.getByTestId("notification_card");
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("Nova expedição");
  await expect(card).toContainText("Novos pedidos chegaram!");
  await expect(card.getByTestId("notification_unread_dot")).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/notifications.png` });

  // A single tap has three effects, checked in turn: the list closes, the dispatch screen opens
  // and the notification counts as read.
  await card.click();
  await expect(page.getByTestId("notification_alert")).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute("data-location", "/dispatch");
  // Marked read: no badge any more.
  await expect(page.getByTestId("notification_badge")).toHaveCount(0);
});

test("the server closing the socket with ALREADY_CONNECTED shows why and the sign-in screen", async ({
  page,
}) => {
  await signIn(page);
  await sim.control.waitForSockets(1);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  // The close reason decides the message: a socket that merely fails gives "Ops, acho que algo deu
  // errado" in the session tests.
  await sim.control.closeSocket("ALREADY_CONNECTED");
  await expect(page.getByTestId("toast")).toHaveText("Usuário já está conectado em outro aparelho");
  await expect(page.getByTestId("login_screen")).toBeVisible();
});

test("sign out from home and sign in again", async ({ page }) => {
  await signIn(page);
  await signOut(page);
  // The address and login stay typed; the new sign-in screen has an empty password.
  await expect(page.getByLabel("Login", { exact: true })).toHaveValue("demo");
  await expect(page.getByLabel("Senha", { exact: true })).toBeEmpty();
  await signIn(page);
  await expect(page.getByTestId("home_user_name")).toHaveText("Ana Demo");
});
