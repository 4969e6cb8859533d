import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, test } from "@playwright/test";
import config from "../playwright.config";

// Chromium checks installability only in a profile on disk, so this test opens its own persistent one, with
// the same browser and switches as every other test.
test("Chromium finds the app installable: a manifest with its icons, in Portuguese", async () => {
  const profile = mkdtempSync(join(tmpdir(), "tavrin-install-"));
  const { executablePath, args } = config.use?.launchOptions ?? {};
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args,
    baseURL: config.use?.baseURL,
    viewport: config.use?.viewport,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    await expect(page.getByTestId("router-page")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "pt-BR");

    const cdp = await context.newCDPSession(page);
    // The manifest and its icons are fetched after the page loads; ask until Chromium has looked at them.
    await expect
      .poll(async () => (await cdp.send("Page.getInstallabilityErrors")).installabilityErrors, {
        timeout: 15_000,
      })
      .toEqual([]);
    const { url, errors } = await cdp.send("Page.getAppManifest");
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
