import { expect, type Page, test } from "@playwright/test";
import { demoOrder } from "../tools/backend-simulator/demoOrders";
import { DEMO_STORE } from "./support/browserSeed";
import { OTHER_USER, signIn, signOut, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// A session owns its work: what reaches it while it ends stays in its operator's store, never in the next
// operator's screen.
const sim = specSimulator();

const dispatchBadge = (page: Page) =>
  page.getByRole("button", { name: "Expedição" }).getByTestId("home_tile_badge");

/** How many orders the operator's store holds, read from the device's IndexedDB while no store is open. */
function storedOrderCount(page: Page, store: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(`com.velmora.tavrin/documents/${name}`);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction("OrderIsar").objectStore("OrderIsar").count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
    store,
  );
}

test("orders pushed while the operator signs out stay theirs: the next operator sees none, and each comes back once", async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");

  // Fifty pushes, one every 15 ms; the operator taps "Desconectar" after the tenth.
  let delivered = 0;
  const pushing = (async () => {
    for (let i = 0; i < 50; i++) {
      if (i === 10) void page.getByRole("button", { name: "Desconectar" }).click();
      const { sent } = await sim.control.pushOrder(demoOrder(i));
      delivered += sent;
      await new Promise((resolve) => setTimeout(resolve, 15));
    }
  })();
  await pushing;
  await expect(page.getByTestId("login_screen")).toBeVisible();
  expect(delivered).toBeGreaterThanOrEqual(10);
  expect(delivered).toBeLessThan(50);

  // The next operator: no order, no notice, and none arrives later.
  await signIn(page, OTHER_USER);
  await expect(page.getByTestId("home_user_name")).toContainText("João Silva");
  await page.waitForTimeout(300);
  await expect(dispatchBadge(page)).toHaveCount(0);
  await expect(page.getByTestId("notification_badge")).toHaveCount(0);
  await page.getByRole("button", { name: "Expedição" }).click();
  await expect(topPage(page).getByTestId("order-code")).toHaveCount(0);
  await topPage(page).getByTestId("back_arrow").click();
  await signOut(page);

  // The first operator again: every order of their store is listed, each once.
  const stored = await storedOrderCount(page, DEMO_STORE);
  expect(stored).toBeGreaterThan(0);
  expect(stored).toBeLessThanOrEqual(delivered);
  await signIn(page);
  await expect(dispatchBadge(page)).toHaveText(stored > 9 ? "+9" : String(stored));
  await page.getByRole("button", { name: "Expedição" }).click();
  await expect(topPage(page).getByTestId("list-cards")).toHaveAttribute("data-count", String(stored));
  // Only the cards near the screen are drawn: scrolling to the end reads every code.
  const seen = new Set<string>();
  await page.mouse.move(180, 400);
  for (let turn = 0; turn < 2 * stored && seen.size < stored; turn++) {
    for (const code of await topPage(page).getByTestId("order-code").allTextContents()) seen.add(code);
    await page.mouse.wheel(0, 300);
  }
  expect(seen.size).toBe(stored);

  const logins = (await sim.control.state()).requests.filter((r) => r.path === "/login");
  expect(logins.map((r) => `${r.method} ${r.status}`)).toEqual(["POST 200", "POST 200", "POST 200"]);
});
