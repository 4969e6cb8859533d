/*
 * Signs operators in and out of the app in a browser against a simulated backend, and judges the
 * session from both sides: what the page shows, and the sockets and requests the simulator
 * recorded. The tests cover a clean sign-out, a socket that fails, and a terminal passed from one
 * operator to another and back. Each one waits for the socket before it pushes, fails or inspects
 * anything, because those steps need an established connection.
 */
import { expect, test } from "@playwright/test";
import { DEMO_USER, OTHER_USER, signIn, signOut, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// The session in a real browser: its WebSocket can only send the token as subprotocols.
const sim = specSimulator();

test("the socket carries the token as subprotocols, and sign-out leaves only the server address", async ({
  page,
}) => {
  await signIn(page);
  const { sockets, requests } = await sim.control.waitForSockets(1);
  // Exact equality also rules out a second socket, not just a wrongly authenticated one. Status
  // 101 below is the HTTP switch to the WebSocket protocol.
  expect(sockets).toEqual([{ login: DEMO_USER.login, via: "subprotocol" }]);
  expect(requests.filter((r) => r.path === "/ws")).toEqual([
    { method: "GET", path: "/ws", status: 101, authorized: true },
  ]);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");

  await signOut(page);
  // Polled because the close reaches the simulator asynchronously: a single read right after
  // sign-out could still list the socket.
  await expect.poll(async () => (await sim.control.state()).sockets).toEqual([]);
  // The app closed the socket itself: nothing tells the operator it was lost.
  await expect(page.getByTestId("toast")).toHaveCount(0);
  const stored = await page.evaluate(() => Object.entries(localStorage));
  // The whole store is compared, so a token or user entry left behind would fail the test as an
  // extra pair.
  expect(stored).toEqual([["pref.ipAddress", `s:${DEMO_USER.address}`]]);
});

test("a socket that fails shows one toast and the sign-in screen", async ({ page }) => {
  await signIn(page);
  await sim.control.waitForSockets(1);
  await sim.control.failSocket();
  await expect(page.getByTestId("toast")).toHaveText("Ops, acho que algo deu errado");
  await expect(page.getByTestId("login_screen")).toBeVisible();
  // Counted once the sign-in screen is up, so a second toast raised on the way there is caught.
  await expect(page.getByTestId("toast")).toHaveCount(1);
});

test("the next operator on the terminal sees nothing of the last one, whose work comes back at their sign-in", async ({
  page,
}) => {
  const HAMMER = "7891000100028";
  const scan = async (code: string) => {
    await page.keyboard.type(code, { delay: 7 });
    await page.keyboard.press("Enter");
  };
  // Locators are looked up again at each use, so these serve both operators although nobody is
  // signed in yet.
  const dispatchBadge = page.getByRole("button", { name: "Expedição" }).getByTestId("home_tile_badge");
  const history = topPage(page).getByTestId("history-card");
  const openInventory = async () => {
    await page.getByRole("button", { name: "Inventário" }).click();
    await expect(page.getByTestId("inventory")).toBeVisible();
  };
  const backHome = async () => {
    await topPage(page).getByTestId("back_arrow").click();
    await expect(page.getByTestId("home_screen")).toBeVisible();
  };

  // The first operator gets an order and counts the hammers of A.01.01.
  await signIn(page);
  await sim.control.waitForSockets(1);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  // The order arrives over the socket, hence the wait for both the simulator and the page to
  // report the connection first.
  await sim.control.pushOrder();
  await expect(dispatchBadge).toHaveText("1");
  await expect(page.getByTestId("notification_badge")).toHaveText("1");
  await openInventory();
  await topPage(page).getByRole("button", { name: "Novo inventário" }).click();
  await expect(topPage(page).getByText("Informe o endereço")).toBeVisible();
  // This address opens the rotative count, whereas A.09.01 in the scanning tests opens the initial
  // one.
  await scan("A.01.01");
  await expect(page.getByTestId("rotative_inventory_start")).toBeVisible();
  await scan(HAMMER);
  await expect(
    topPage(page)
      .locator('[data-testid="counted-product"][data-product-id="502"]')
      .getByTestId("new-quantity"),
  ).toHaveText("01 UN");
  await topPage(page).getByTestId("checkRFAB").click();
  await page.getByRole("dialog").last().getByRole("button", { name: "Somente produtos alterados" }).click();
  await expect(page.getByTestId("inventory")).toBeVisible();
  await expect(history).toHaveCount(1);
  await backHome();
  await signOut(page);

  // The second operator: no order, no notice, no count.
  await signIn(page, OTHER_USER);
  await expect(page.getByTestId("home_user_name")).toContainText("João Silva");
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  // An absent badge also matches a page that is still loading, so the user name and connection are
  // awaited before this.
  await expect(dispatchBadge).toHaveCount(0);
  await expect(page.getByTestId("notification_badge")).toHaveCount(0);
  await openInventory();
  await expect(topPage(page).getByText("Histórico Vazio")).toBeVisible();
  await expect(history).toHaveCount(0);
  await backHome();
  await signOut(page);

  // The first operator again: their stored work is back.
  await signIn(page);
  // No second order is pushed in this test, so the 1 must be the order from the first sign-in.
  await expect(dispatchBadge).toHaveText("1");
  await expect(page.getByTestId("notification_badge")).toHaveText("1");
  await openInventory();
  await expect(history).toHaveCount(1);
  await expect(history.first()).toContainText("A.01.01");

  const calls = (await sim.control.state()).requests.map((r) => `${r.method} ${r.path} ${r.status}`);
  expect(calls.filter((c) => c.startsWith("POST /login"))).toEqual([
    "POST /login 200",
    "POST /login 200",
    "POST /login 200",
  ]);
  // Three sign-ins but one inventory post: bringing the stored count back does not send it again.
  expect(calls.filter((c) => c.startsWith("POST /stock/inventory"))).toEqual(["POST /stock/inventory 200"]);
});
