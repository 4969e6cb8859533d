// The cold start of the built app to its sign-in screen, with its files in the browser's cache, against a bare
// React page (one button) built by the same Vite and served the same way, both in headless Chromium with the
// CPU slowed down 4 times, alternating in this run; and the JavaScript the app's page loads before it runs.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Browser } from "playwright-core";
import { buildInto, CPU_SLOWDOWN, launchBrowser, median, serveDir, TERMINAL } from "./appBench";
import { ratioLine } from "./store.bench.timing";

const LOADS = 15;
const INITIAL_JS_AIM_KIB = 120;
/** The start may take at most this many times the bare page's. */
const START_AIM = 1.3;

/** Marks the frame painted after `selector` first shows, in ms from the navigation's start. */
const readyMark = (selector: string) => `(() => {
  window.benchReady = null;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { window.benchReady = performance.now(); };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => channel.port2.postMessage(0));
  });
  observer.observe(document, { subtree: true, childList: true });
})()`;

async function starter(browser: Browser, url: string, selector: string) {
  const context = await browser.newContext(TERMINAL);
  const page = await context.newPage();
  await page.addInitScript(readyMark(selector));
  const cdp = await context.newCDPSession(page);
  const load = async () => {
    await page.goto(url);
    await page.waitForFunction("window.benchReady !== null", undefined, { timeout: 30_000 });
    return (await page.evaluate("window.benchReady")) as number;
  };
  // The first load fills the cache; the slowdown holds for the loads after it.
  await load();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { load, close: () => context.close() };
}

/** The gzipped size (KiB) of the scripts index.html loads or preloads. */
async function initialJavaScript(dir: string): Promise<{ kib: number; files: string[] }> {
  const html = await readFile(join(dir, "index.html"), "utf8");
  const files = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(dir, file))).length;
  return { kib: bytes / 1024, files };
}

const app = await buildInto();
const bare = await buildInto({
  configFile: false,
  root: "bench/bare-page",
  base: "/",
  plugins: [react()],
});
const appServer = await serveDir(app.dir);
const bareServer = await serveDir(bare.dir);
const browser = await launchBrowser();
try {
  const appStart = await starter(browser, appServer.url, '[data-testid="login_screen"]');
  const bareStart = await starter(browser, bareServer.url, "button");
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    appTimes.push(await appStart.load());
    bareTimes.push(await bareStart.load());
  }
  await appStart.close();
  await bareStart.close();
  console.log(
    ratioLine(
      `cold start to the sign-in screen painted, cached, median of ${LOADS}, ${CPU_SLOWDOWN}x CPU slowdown, vs a bare React page`,
      median(appTimes),
      median(bareTimes),
      START_AIM,
    ),
  );
  const js = await initialJavaScript(app.dir);
  const ratio = js.kib / INITIAL_JS_AIM_KIB;
  console.log(
    `ratio initial JavaScript gzipped vs ${INITIAL_JS_AIM_KIB} KiB: ${ratio.toFixed(2)} (${js.kib.toFixed(1)} KiB` +
      ` vs ${INITIAL_JS_AIM_KIB}.0 KiB; aim <= 1.0${ratio <= 1 ? ", met" : ", NOT met"}) [${js.files.length} file(s)]`,
  );
} finally {
  await browser.close();
  appServer.close();
  bareServer.close();
  await app.remove();
  await bare.remove();
}
