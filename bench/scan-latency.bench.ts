// The time from a scan's Enter to the scan's answer on the picking screen, in headless Chromium with the
// CPU slowed down 4 times, against one animation frame (16.7 ms): from the Enter key event to the moment the
// barcode field's new mark is in the page, so the next frame shows it. The time to that next frame is
// printed beside it; it adds the wait for the display's frame, which the app does not decide.
import { execFileSync } from "node:child_process";
import { createReadStream } from "node:fs";
import { mkdtemp, rm, stat } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import { chromium, type Page } from "playwright-core";
import { build } from "vite";
import { localIso } from "../tools/backend-simulator/demoOrders";
import { startSimulator } from "../tools/backend-simulator/simulator";
import { ratioLine } from "./store.bench.timing";

const SCANS = 50;
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const ADDRESS = "A.01.01";
const BARCODE = "7891000100011";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
};

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // the next name
    }
  }
  return undefined;
}

/** Serves the built app from `root` on 127.0.0.1; unknown paths get index.html. */
async function serveApp(root: string) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep)) file = join(root, "index.html");
    const found = await stat(file).catch(() => null);
    if (!found?.isFile()) file = join(root, "index.html");
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

function order() {
  const now = Date.now();
  const line = (productId: number, location: string, productBarCode: string) => ({
    productId,
    productCode: `P-${productId}`,
    productName: "Parafuso sextavado 6 x 12 mm",
    productBarCode,
    location,
    productQuantity: 10,
    unitName1: "UN",
    productHandling: 0,
    meta: {},
  });
  return {
    orderDispatched: {
      orderId: 9001,
      orderCode: "PV-9001",
      customerCompanyName: "Casa & Obra Materiais Ltda",
      openOrderTime: localIso(new Date(now - 3_600_000)),
      sellerName: "Marcos Lima",
      shippingType: 0,
      isProgrammed: false,
      dispatchTime: localIso(new Date(now + 3_600_000)),
    },
    orderProducts: [line(501, ADDRESS, BARCODE), line(502, "B.02.02", "7891000100028")],
    meta: {},
  };
}

async function openPicking(page: Page, appUrl: string, pushOrder: () => Promise<unknown>) {
  await page.goto(appUrl);
  await page.getByTestId("login_screen").waitFor({ timeout: 30_000 });
  for (const [label, text] of [
    ["Endereço IP", "127.0.0.1"],
    ["Login", "demo"],
    ["Senha", "demo123"],
  ]) {
    await page.getByLabel(label, { exact: true }).fill(text);
  }
  await page.getByRole("button", { name: "ENTRAR" }).click();
  await page.getByTestId("home_screen").waitFor();
  await page.locator('[data-testid="connection_dot"][data-connected="true"]').waitFor();
  await pushOrder();
  await page.getByRole("button", { name: "Expedição" }).click();
  const top = page.locator('[data-testid="router-page"]:not([hidden])');
  await top.getByTestId("order-info-card").click();
  await top.getByRole("button", { name: "Iniciar" }).click();
  await top.getByTestId("product-info-dispatch-in-open").waitFor();
}

async function scan(page: Page, code: string) {
  await page.keyboard.type(code);
  await page.keyboard.press("Enter");
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const outDir = await mkdtemp(join(tmpdir(), "tavrin-bench-"));
let simulator: Awaited<ReturnType<typeof startSimulator>> | undefined;
let app: Awaited<ReturnType<typeof serveApp>> | undefined;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-gpu",
    "--autoplay-policy=no-user-gesture-required",
  ],
});
try {
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
  app = await serveApp(outDir);
  // The app always talks to port 5098 of the address typed at sign-in.
  simulator = await startSimulator({ port: 5098 }).catch((error: NodeJS.ErrnoException) => {
    throw error.code === "EADDRINUSE" ? new Error("Port 5098 is taken: stop the other backend first") : error;
  });
  const sim = simulator;
  const page = await browser.newPage({ viewport: { width: 360, height: 720 } });
  // Before the app's own key listener, so the Enter is noted before the app answers it.
  await page.addInitScript(`window.addEventListener("keydown", (event) => {
    if (event.key === "Enter") window.enterAt = event.timeStamp;
  }, true);`);
  await openPicking(page, app.url, () =>
    fetch(`${sim.url}/__control/orders`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ order: order() }),
    }),
  );

  // From here every scan flips the barcode field's mark: the address again clears it, another code crosses it.
  await scan(page, ADDRESS);
  await page.locator('[data-testid="field-local"][data-status="correct"]').waitFor();
  await page.evaluate(`(() => {
    const field = document.querySelector('[data-testid="router-page"]:not([hidden]) [data-testid="field-cod"]');
    window.scanTimes = [];
    window.enterAt = null;
    new MutationObserver(() => {
      if (window.enterAt === null) return;
      const start = window.enterAt;
      window.enterAt = null;
      const changed = performance.now() - start;
      requestAnimationFrame(() => window.scanTimes.push({ changed, shown: performance.now() - start }));
    }).observe(field, { attributes: true, attributeFilter: ["data-status"] });
  })()`);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  for (let i = 0; i < SCANS; i++) {
    await scan(page, i % 2 === 0 ? "X9X9" : ADDRESS);
    await page.waitForFunction(`window.scanTimes.length === ${i + 1}`);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const times = (await page.evaluate("window.scanTimes")) as { changed: number; shown: number }[];
  const shown = median(times.map((t) => t.shown));
  const changed = median(times.map((t) => t.changed));
  console.log(
    ratioLine(
      `scan Enter to its answer on the picking screen, median of ${SCANS}, ${CPU_SLOWDOWN}x CPU slowdown, vs one frame (16.7 ms)`,
      changed,
      FRAME_MS,
      1.0,
      `next frame after ${shown.toFixed(2)} ms`,
    ),
  );
} finally {
  await browser.close();
  await simulator?.close();
  app?.close();
  await rm(outDir, { recursive: true, force: true });
}
