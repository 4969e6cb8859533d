// Stores what no backend call creates, for browser tests: a seed module, bundled for the browser, runs in a
// blank page of the app's origin, so it writes the same IndexedDB the app then reads.
import { type Page, test } from "@playwright/test";
import { build } from "esbuild";

/** The demo operator's store: user id and name. */
export const DEMO_STORE = "12_Ana Demo";

/**
 * Bundles the seed module `entry` before the test file's first test. The function it gives opens a blank
 * page of the app's origin with the bundle loaded; the module's object is then on `window`.
 */
export function browserSeed(name: string, entry: string): (page: Page) => Promise<void> {
  const bundle = `e2e-output/${name}-seed.js`;
  test.beforeAll(async () => {
    await build({
      entryPoints: [entry],
      bundle: true,
      format: "iife",
      platform: "browser",
      target: "es2022",
      outfile: bundle,
      logLevel: "warning",
    });
  });
  return async (page) => {
    await page.route(`**/${name}-seed.html`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
    );
    await page.goto(`/${name}-seed.html`);
    await page.addScriptTag({ path: bundle });
  };
}
