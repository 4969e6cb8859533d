/*
 * Starts a Vite server on a free local port, serves one in-memory page that loads the harness, and
 * drives it through clicks, typed scans and the browser's back. The server and its origin are
 * shared by the tests and set once before them, while each test loads the page afresh and so
 * starts from home with empty counters and scan lists. Together the tests check that scans and
 * back presses reach whatever is in front.
 */
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { createServer, type ViteDevServer } from "vite";

// The shell's navigation and keyboard scanning in a real browser, over the harness's small screens.
const root = fileURLToPath(new URL("..", import.meta.url));
const html =
  '<!doctype html><html lang="en-US"><body><div id="root"></div>' +
  '<script type="module" src="/e2e/shell.harness.tsx"></script></body></html>';

let server: ViteDevServer;
let origin: string;

test.beforeAll(async () => {
  // The app's own Vite config is not loaded, so the React plugin is named here; the separate cache
  // directory keeps this server's prebundled dependencies apart from the default ones.
  server = await createServer({
    root,
    configFile: false,
    logLevel: "warn",
    cacheDir: "e2e-output/.vite-shell",
    plugins: [
      react(),
      {
        name: "shell-harness-page",
        configureServer(dev) {
          dev.middlewares.use(async (req, res, next) => {
            // Added straight from configureServer, this runs before Vite's own middlewares: only
            // "/" is answered here, and the harness module and its imports fall through to Vite.
            if (req.url !== "/") return next();
            res.setHeader("Content-Type", "text/html");
            res.end(await dev.transformIndexHtml("/", html));
          });
        },
      },
    ],
    // Files may change while the tests run; the page must not reload under them.
    server: { host: "127.0.0.1", port: 0, hmr: false, watch: null },
  });
  await server.listen();
  // Port 0 lets the system choose, so the real port is known only once listen has resolved.
  origin = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // The server is still undefined when createServer failed, hence the optional call.
  await server?.close();
});

const screenOf = (page: Page, name: string) => page.getByTestId(`screen-${name}`);

async function openDispatchStart(page: Page) {
  await page.goto(`${origin}/`);
  await screenOf(page, "home").getByRole("button", { name: "open dispatch" }).click();
  await screenOf(page, "dispatch").getByRole("button", { name: "open dispatchStart" }).click();
  await expect(screenOf(page, "dispatchStart")).toBeVisible();
}

test("a scan typed after a directly opened dialog closed with pop reaches the screen beneath", async ({
  page,
}) => {
  await openDispatchStart(page);
  const start = screenOf(page, "dispatchStart");
  await start.getByRole("button", { name: "open popup" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Voltar" }).click();
  // Wait until the dialog is gone before typing, or the keys could arrive while it still covers
  // the page.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.keyboard.type("123456789012");
  await page.keyboard.press("Enter");
  // Twelve typed digits are expected as thirteen with a leading zero, in exactly one entry; the
  // six of 424242 in the next test come back unchanged.
  await expect(start.getByRole("list", { name: "scans" }).getByRole("listitem")).toHaveText([
    "0123456789012",
  ]);
});

test("a covered page keeps its state, and the browser's back pops to it", async ({ page }) => {
  await page.goto(`${origin}/`);
  await screenOf(page, "home").getByRole("button", { name: "open dispatch" }).click();
  const dispatch = screenOf(page, "dispatch");
  await dispatch.getByRole("button", { name: "taps 0" }).click();
  await dispatch.getByRole("textbox", { name: "note" }).fill("kept");
  await dispatch.getByRole("button", { name: "open dispatchStart" }).click();
  await expect(dispatch).toBeHidden();
  await page.goBack();
  await expect(dispatch).toBeVisible();
  await expect(dispatch.getByRole("button", { name: "taps 1" })).toBeVisible();
  await expect(dispatch.getByRole("textbox", { name: "note" })).toHaveValue("kept");
  // The scanner follows the pop: the next scan belongs to the page shown now.
  await page.keyboard.type("424242");
  await page.keyboard.press("Enter");
  await expect(dispatch.getByRole("list", { name: "scans" }).getByRole("listitem")).toHaveText(["424242"]);
});

test("the browser's back closes a dialog first and never leaves the app", async ({ page }) => {
  await openDispatchStart(page);
  await screenOf(page, "dispatchStart").getByRole("button", { name: "open error" }).click();
  await expect(page.getByText("error dialog")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("error dialog")).toHaveCount(0);
  await expect(screenOf(page, "dispatchStart")).toBeVisible();
  // The first back only closed the dialog. The next two uncover dispatch and then home, and the
  // last one, pressed on home, must leave home showing.
  for (const shown of ["dispatch", "home", "home"]) {
    await page.goBack();
    await expect(screenOf(page, shown)).toBeVisible();
  }
  expect(page.url()).toBe(`${origin}/`);
});
