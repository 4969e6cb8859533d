/*
 * Opens the root address and passes once the root screen becomes visible.
 */
import { expect, test } from "@playwright/test";

test("the built app loads and shows its root screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("root-screen")).toBeVisible();
});
