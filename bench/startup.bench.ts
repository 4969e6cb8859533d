// The cold start of the built app to its sign-in screen, with its files in the browser's cache, against a bare
// React page (one button) built by the same Vite and served the same way, both in one tab of headless Chromium
// with the CPU slowed down 4 times, taking turns in rounds in this run; and the JavaScript the app's page loads
// before it runs.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Browser } from "playwright-core";
import { buildInto, CPU_SLOWDOWN, launchBrowser, serveDir, TERMINAL } from "./appBench";
import { median, type Round, ratioLine } from "./store.bench.timing";

/** Rounds, and loads of each page per round. */
const ROUNDS = 7;
const LOADS_PER_ROUND = 17;
/**
 * Timed loads of each page after the one that fills the cache and before those counted: Chromium keeps a
 * script's compiled code only once the script has run a time or two.
 */
const WARM_UP = 2;
const INITIAL_JS_AIM_KIB = 120;
/** The start may take at most this many times the bare page's. */
const START_AIM = 1.3;
const READY = "bench-ready ";

/**
 * Marks the frame painted after the page's element (by origin) first shows, in ms from the navigation's
 * start, and reports it on the console: waiting on the console runs nothing in the page, whereas polling
 * it would run the driver's own script there in the middle of the start.
 */
const readyMark = (selectors: Record<string, string>) => `(() => {
  const selector = ${JSON.stringify(selectors)}[location.origin];
  if (!selector) return;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => console.debug(${JSON.stringify(READY)} + performance.now());
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => channel.port2.postMessage(0));
  });
  observer.observe(document, { subtree: true, childList: true });
})()`;

/**
 * Both pages start in the same tab, so in the same renderer process under the same slowdown; each start
 * comes from a blank page, so whatever the page before left running (the app fetches its next screens
 * once idle) does not weigh on it.
 */
async function starter(browser: Browser, pages: Record<string, string>) {
  const context = await browser.newContext(TERMINAL);
  const page = await context.newPage();
  await page.addInitScript(readyMark(pages));
  const cdp = await context.newCDPSession(page);
  const load = async (url: string) => {
    await page.goto("about:blank");
    const ready = page.waitForEvent("console", {
      predicate: (m) => m.text().startsWith(READY),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: "commit" });
    return Number((await ready).text().slice(READY.length));
  };
  const urls = Object.keys(pages);
  // The first loads fill the cache; the slowdown holds for the loads after them.
  for (const url of urls) await load(url);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  for (let i = 0; i < WARM_UP; i++) for (const url of urls) await load(url);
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
  const start = await starter(browser, {
    [appServer.url]: '[data-testid="login_screen"]',
    [bareServer.url]: "button",
  });
  const rounds: Round[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    // Taking turns, each going first every other time, so that a busy moment of the machine weighs on both.
    for (let i = 0; i < LOADS_PER_ROUND; i++) {
      if ((r * LOADS_PER_ROUND + i) % 2 === 0) {
        appTimes.push(await start.load(appServer.url));
        bareTimes.push(await start.load(bareServer.url));
      } else {
        bareTimes.push(await start.load(bareServer.url));
        appTimes.push(await start.load(appServer.url));
      }
    }
    if (process.env.BENCH_VERBOSE) {
      console.error(`app:  ${appTimes.map((t) => t.toFixed(0)).join(" ")}`);
      console.error(`bare: ${bareTimes.map((t) => t.toFixed(0)).join(" ")}`);
    }
    // The round's ratio is its pairs' median: the machine slows down for several loads at a time, so for both
    // loads of a pair alike, while one side's median could fall among the slow loads and the other's not.
    const pairs = appTimes.map((t, i) => t / bareTimes[i]);
    rounds.push({ a: median(appTimes), b: median(bareTimes), ratio: median(pairs) });
  }
  await start.close();
  console.log(
    ratioLine(
      `cold start to the sign-in screen painted, cached, ${LOADS_PER_ROUND} loads a round after ${WARM_UP} warm-up loads, ${CPU_SLOWDOWN}x CPU slowdown, vs a bare React page`,
      rounds,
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
