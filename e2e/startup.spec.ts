/*
 * Checks which first screen the app shows for a given set of stored preferences: the intro for a
 * timed wait, or the router at "/login" straight away. Each test seeds localStorage if it needs
 * to, opens "/" and reads the page through test ids. The clock is paused before each test.
 */
import { expect, type Page, test } from "@playwright/test";

// The preference store keeps each text as "s:" + text under "pref." + key.
async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before `goto` for
  // the app to find the values as it starts.
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) window.localStorage.setItem(`pref.${key}`, `s:${value}`);
  }, Object.entries(values));
}

const START = new Date("2025-03-10T08:00:00");

test.beforeEach(async ({ page }) => {
  // Time stands still until the test moves it, so the intro's wait is measured on the page's own clock.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
});

test("with the address and the login stored, the intro shows on its colour for 4 seconds", async ({
  page,
}) => {
  await storePreferences(page, { ipAddress: "10.0.0.5", login: "ana" });
  await page.goto("/");
  const intro = page.getByTestId("intro");
  await expect(intro).toBeVisible();
  await expect(intro).toHaveCSS("background-color", "rgb(237, 237, 253)");
  await expect(intro.locator("img")).toHaveAttribute("src", "/assets/images/Intro_Tavrin.gif");
  // 3,900 ms stops just short of the 4 seconds; the 200 ms below bring the total to 4,100, just
  // past them.
  await page.clock.runFor(3_900);
  await expect(intro).toBeVisible();
  await expect(page.getByTestId("router-page")).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(intro).toHaveCount(0);
  await expect(page.getByTestId("router-page")).toHaveAttribute("data-location", "/login");
});

test("with only the address stored (after a sign-out), the router shows without waiting", async ({
  page,
}) => {
  await storePreferences(page, { ipAddress: "10.0.0.5" });
  await page.goto("/");
  await expect(page.getByTestId("router-page")).toHaveAttribute("data-location", "/login");
  // Checked after the router is visible, since a page that has rendered nothing yet would also
  // count 0 intros.
  await expect(page.getByTestId("intro")).toHaveCount(0);
});

test("on a new device, the router shows without waiting", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("router-page")).toHaveAttribute("data-location", "/login");
});
