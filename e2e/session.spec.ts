import { expect, test } from "@playwright/test";
import { DEMO_USER, signIn, signOut } from "./support/session";
import { specSimulator } from "./support/simulator";

// The session in a real browser: its WebSocket can only send the token as subprotocols.
const sim = specSimulator();

test("the socket carries the token as subprotocols, and sign-out leaves only the server address", async ({
  page,
}) => {
  await signIn(page);
  const { sockets, requests } = await sim.control.waitForSockets(1);
  expect(sockets).toEqual([{ login: DEMO_USER.login, via: "subprotocol" }]);
  expect(requests.filter((r) => r.path === "/ws")).toEqual([
    { method: "GET", path: "/ws", status: 101, authorized: true },
  ]);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");

  await signOut(page);
  await expect.poll(async () => (await sim.control.state()).sockets).toEqual([]);
  // The app closed the socket itself: nothing tells the operator it was lost.
  await expect(page.getByTestId("toast")).toHaveCount(0);
  const stored = await page.evaluate(() => Object.entries(localStorage));
  expect(stored).toEqual([["pref.ipAddress", `s:${DEMO_USER.address}`]]);
});

test("a socket that fails shows one toast and the sign-in screen", async ({ page }) => {
  await signIn(page);
  await sim.control.waitForSockets(1);
  await sim.control.failSocket();
  await expect(page.getByTestId("toast")).toHaveText("Ops, acho que algo deu errado");
  await expect(page.getByTestId("login_screen")).toBeVisible();
  await expect(page.getByTestId("toast")).toHaveCount(1);
});
