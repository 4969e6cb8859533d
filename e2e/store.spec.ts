/*
 * Checks that orders written to the browser's store outlast a reload, and that a write transaction
 * cut off by closing its page leaves no trace. The harness is bundled once before the tests, then
 * injected into an empty page, where it is reached as `window.storeHarness`. Tests call it through
 * `page.evaluate`, so store names and orders cross as serialised values.
 */
import { expect, type Page, test } from "@playwright/test";
import { build } from "esbuild";

const HARNESS = "e2e-output/store-harness.js";

type Harness = {
  writeOrders(name: string, codes: string[]): Promise<Record<string, unknown>[]>;
  readOrders(name: string): Promise<Record<string, unknown>[]>;
  hangWriteTxn(name: string): Promise<void>;
};
type HarnessWindow = { storeHarness: Harness };

test.beforeAll(async () => {
  await build({
    entryPoints: ["e2e/pages/storeHarness.ts"],
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2022",
    outfile: HARNESS,
    logLevel: "warning",
  });
});

/** A blank page of the app's origin with the store harness loaded. */
async function openHarness(page: Page): Promise<void> {
  // The route answers with an empty document, so the app does not start here, yet the address has
  // the app's origin and therefore its storage.
  await page.route("**/store-harness.html", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>store</title>" }),
  );
  await page.goto("/store-harness.html");
  await page.addScriptTag({ path: HARNESS });
}

test("a stored order survives a reload of the page, whole and in identifier order", async ({ page }) => {
  const name = `reload-${Date.now()}`;
  await openHarness(page);
  const written = await page.evaluate(
    (n) => (window as unknown as HarnessWindow).storeHarness.writeOrders(n, ["A", "B"]),
    name,
  );
  expect(written.map((o) => o.id)).toEqual(["1", "2"]);

  await page.reload();
  // A reload discards the injected script, so the harness is added again before it is called.
  await page.addScriptTag({ path: HARNESS });
  expect(
    await page.evaluate((n) => (window as unknown as HarnessWindow).storeHarness.readOrders(n), name),
  ).toEqual(written);

  const more = await page.evaluate(
    (n) => (window as unknown as HarnessWindow).storeHarness.writeOrders(n, ["C"]),
    name,
  );
  // Numbering goes on from what is stored: after "1" and "2" the next order gets "3", although the
  // page was reloaded in between.
  expect(more[0].id).toBe("3");
  const all = await page.evaluate(
    (n) => (window as unknown as HarnessWindow).storeHarness.readOrders(n),
    name,
  );
  expect(all.map((o) => o.orderCode)).toEqual(["A", "B", "C"]);
});

test("a write transaction whose page closes before it ends leaves nothing", async ({ context }) => {
  const name = `closed-${Date.now()}`;
  // Both pages come from one context, so they share storage and the second can read what the first
  // committed before it closed.
  const page = await context.newPage();
  await openHarness(page);
  await page.evaluate(
    (n) => (window as unknown as HarnessWindow).storeHarness.writeOrders(n, ["committed"]),
    name,
  );
  await page.evaluate((n) => (window as unknown as HarnessWindow).storeHarness.hangWriteTxn(n), name);
  await page.close();

  const next = await context.newPage();
  await openHarness(next);
  const orders = await next.evaluate(
    (n) => (window as unknown as HarnessWindow).storeHarness.readOrders(n),
    name,
  );
  expect(orders.map((o) => o.orderCode)).toEqual(["committed"]);
});
