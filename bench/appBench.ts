// What the browser benchmarks of the built app share: the build, a plain static server, the simulator on
// its own loopback address, headless Chromium, signing in, scanning, and the timing of a change in the page.
import { execFileSync } from "node:child_process";
import { createReadStream } from "node:fs";
import { mkdtemp, rm, stat } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type CDPSession, chromium, type Page } from "playwright-core";
import { build, type InlineConfig } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { loadSettings } from "../tools/backend-simulator/settings";
import { startSimulator } from "../tools/backend-simulator/simulator";
import { middleMean } from "./store.bench.timing";

export const CPU_SLOWDOWN = 4;
/** The terminal's screen: small, and touched, so no pointer is left hovering over the page after a tap. */
/** A terminal in the devices' zone, in which the simulator writes its times. */
export const TERMINAL = {
  viewport: { width: 360, height: 720 },
  hasTouch: true,
  timezoneId: "America/Sao_Paulo",
} as const;
export const FRAME_MS = 1000 / 60;
/** Runs side by side keep apart by the simulator's loopback address (the app always uses port 5098). */
export const SIM_HOST = process.env.BENCH_SIM_HOST ?? process.env.E2E_SIM_HOST ?? "127.0.0.1";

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

/**
 * The CPUs that a browser of two screens is held on: BENCH_CPUS ("all": none held), or else the last four
 * of those this process may use, where it may use eight or more. Left to move, the two screens' renderers
 * ran on different CPUs, and on a shared machine one CPU was slower than another for seconds on end: a
 * whole round of one screen paid for it, the other's not.
 */
function browserCpus(): string | null {
  const named = process.env.BENCH_CPUS;
  if (named) return named === "all" ? null : named;
  let list: string;
  try {
    list =
      execFileSync("taskset", ["-pc", String(process.pid)], { encoding: "utf8" })
        .split(":")
        .pop() ?? "";
  } catch {
    return null; // no taskset here: the browser runs where the system puts it
  }
  const cpus = list
    .trim()
    .split(",")
    .flatMap((part) => {
      const [first, last = first] = part.split("-").map(Number);
      return Array.from({ length: last - first + 1 }, (_, i) => first + i);
    });
  return cpus.length >= 8 && cpus.every(Number.isInteger) ? cpus.slice(-4).join(",") : null;
}

const HELD_BROWSER = fileURLToPath(new URL("./held-browser.sh", import.meta.url));

/** Headless Chromium; `held` for benchmarks whose sides run in two renderers (see `browserCpus`). */
export function launchBrowser(opts: { held?: boolean } = {}): Promise<Browser> {
  const path = chromiumPath();
  const cpus = path && opts.held ? browserCpus() : null;
  if (!path || !cpus) return chromium.launch({ executablePath: path, args: CHROMIUM_ARGS });
  console.log(`(the browser runs on CPUs ${cpus})`);
  return chromium.launch({
    executablePath: HELD_BROWSER,
    args: CHROMIUM_ARGS,
    env: { ...process.env, BENCH_CPUS: cpus, BENCH_BROWSER: path },
  });
}

/** Builds with Vite into a fresh temporary folder; `config` picks another root (a bare page). */
export async function buildInto(
  config: InlineConfig = {},
): Promise<{ dir: string; remove: () => Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), "tavrin-bench-"));
  await build({ logLevel: "warn", ...config, build: { ...config.build, outDir: dir, emptyOutDir: true } });
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

/**
 * Serves `root` on 127.0.0.1 (a free port); unknown paths get index.html. Hashed assets may be cached for a
 * day, the pages are revalidated, as a static host serves a Vite build.
 */
export async function serveDir(root: string) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep)) file = join(root, "index.html");
    const found = await stat(file).catch(() => null);
    if (!found?.isFile()) file = join(root, "index.html");
    const hashed = file.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": hashed ? "max-age=86400, immutable" : "no-cache",
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

/** The demo operator and a copy of it, "demo2", so a small and a large screen can be open side by side. */
export const BENCH_USERS = ["demo", "demo2"] as const;

export async function startBenchSimulator() {
  const settings = loadSettings();
  const demo = settings.users.find((user) => user.login === "demo");
  if (!demo) throw new Error("The simulator's settings lack the demo user");
  const users = [...settings.users, { ...demo, login: "demo2", userId: demo.userId + 1000 }];
  return startSimulator({ port: 5098, host: SIM_HOST, settings: { ...settings, users } }).catch(
    (error: NodeJS.ErrnoException) => {
      throw error.code === "EADDRINUSE"
        ? new Error(`${SIM_HOST}:5098 is taken: set BENCH_SIM_HOST to another 127.x.y.z address`)
        : error;
    },
  );
}

export async function postControl(simUrl: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${simUrl}/__control${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`simulator control ${path}: ${res.status} ${await res.text()}`);
}

export const topPage = (page: Page) => page.locator('[data-testid="router-page"]:not([hidden])');

export async function signIn(page: Page, appUrl: string, login = "demo"): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId("login_screen").waitFor({ timeout: 30_000 });
  for (const [label, text] of [
    ["Endereço IP", SIM_HOST],
    ["Login", login],
    ["Senha", "demo123"],
  ]) {
    await page.getByLabel(label, { exact: true }).fill(text);
  }
  await page.getByRole("button", { name: "ENTRAR" }).tap();
  await page.getByTestId("home_screen").waitFor();
  await page.locator('[data-testid="connection_dot"][data-connected="true"]').waitFor();
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Types a code and Enter as a scanner does, its keys stamped 2 ms apart: a terminal's keys carry the time
 * the hardware sent them, while keys sent one by one to a slowed-down page would carry the time each was
 * handled, and a long render between two of them would read as a person's pause.
 */
export async function scan(page: Page, code: string): Promise<void> {
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  const cdp = await sessions.get(page)!;
  const start = Date.now() / 1000;
  for (const [i, key] of [...code, "Enter"].entries()) {
    const timestamp = start + i * 0.002;
    const enter = key === "Enter";
    const common = enter ? { key, code: "Enter", windowsVirtualKeyCode: 13 } : { key };
    await cdp.send("Input.dispatchKeyEvent", {
      type: "keyDown",
      ...common,
      text: enter ? "\r" : key,
      timestamp,
    });
    await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...common, timestamp });
  }
}

/**
 * Before the app's own listeners: notes the time of every Enter and of every message a WebSocket receives,
 * as `window.benchStart`, the start of the change being timed.
 */
export const START_MARKS = `(() => {
  window.benchStart = null;
  window.addEventListener("keydown", (event) => {
    if (event.key === "Enter") window.benchStart = event.timeStamp;
  }, true);
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", (event) => { window.benchStart = event.timeStamp; });
    }
  };
})()`;

/**
 * Starts timing in the page: after each start mark, the first DOM change for which `done()` holds (a
 * function's source, run in the page) ends the change; the frame painted after it ends the wait. Times go to
 * `window.benchTimes` as { changed, painted } in ms after the start mark. While `window.benchAside` is set,
 * something else is being timed in the page and no change counts.
 */
export async function watchChanges(page: Page, done: string): Promise<void> {
  await page.evaluate(`(() => {
    const done = ${done};
    window.benchTimes = [];
    window.benchStart = null;
    const channel = new MessageChannel();
    let pending = null;
    // A message posted from the frame's animation callback arrives once that frame is painted.
    channel.port1.onmessage = () => {
      window.benchTimes.push({ changed: pending.changed, painted: performance.now() - pending.start });
      pending = null;
      if (window.benchWaiting && window.benchTimes.length >= window.benchWaiting.count) window.benchWaiting.resolve();
    };
    // The runner waits here for a timed change: polling the page every frame would add a frame's work of
    // its own to the change being timed.
    window.benchWaitFor = (count) => new Promise((resolve) => {
      if (window.benchTimes.length >= count) return resolve();
      window.benchWaiting = { count, resolve: () => { window.benchWaiting = null; resolve(); } };
    });
    new MutationObserver(() => {
      if (window.benchStart === null || pending || window.benchAside || !done()) return;
      const start = window.benchStart;
      window.benchStart = null;
      pending = { start, changed: performance.now() - start };
      requestAnimationFrame(() => channel.port2.postMessage(0));
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  })()`);
}

/** Waits until the page has timed `count` changes since its times were last cleared. */
async function waitForTimes(page: Page, count: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No timed change ${count} within 30 s`)), 30_000);
  });
  try {
    await Promise.race([page.evaluate(`window.benchWaitFor(${count})`), late]);
  } finally {
    clearTimeout(timer);
  }
}

export interface Timed {
  changed: number;
  painted: number;
}

/**
 * A round's figure of a page's turns. A change is painted in the frame it lands in or in one about 6 ms
 * later, and a round holds a fair share of each (a quarter to three quarters of its turns): the median of
 * the turns would jump between the two with a small change of that share, the middle mean follows it.
 */
export const middleTimed = (times: readonly Timed[]): Timed => ({
  changed: middleMean(times.map((t) => t.changed)),
  painted: middleMean(times.map((t) => t.painted)),
});

/**
 * Times `rounds` rounds at the CPU slowdown: in each, every page's `act(i)` runs `perRound` times, the pages
 * taking turns act by act so that a pause of the machine weighs on all alike, each act waiting for its timed
 * change; `between` (timing something else in the same pages) takes its turn after theirs. Gives, per
 * round, each page's figure (`middleTimed`) and what `between` gave in each turn.
 */
export async function timeChanges<T = undefined>(
  runs: { page: Page; act: (i: number) => Promise<unknown> }[],
  rounds: number,
  perRound: number,
  between?: () => Promise<T>,
): Promise<{ pages: Timed[]; between: T[] }[]> {
  const sessions = await Promise.all(runs.map(({ page }) => page.context().newCDPSession(page)));
  for (const cdp of sessions) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const out: { pages: Timed[]; between: T[] }[] = [];
  try {
    for (let r = 0; r < rounds; r++) {
      const turns: T[] = [];
      for (const { page } of runs) await page.evaluate("window.benchTimes = []");
      for (let k = 0; k < perRound; k++) {
        for (const { page, act } of runs) {
          // A message or key that came between two changes (a heartbeat) starts nothing.
          await page.evaluate("window.benchStart = null");
          await act(r * perRound + k);
          await waitForTimes(page, k + 1);
        }
        if (between) turns.push(await between());
      }
      const pages = await Promise.all(
        runs.map(async ({ page }, p) => {
          const times = (await page.evaluate("window.benchTimes")) as Timed[];
          if (process.env.BENCH_VERBOSE)
            console.error(
              `round ${r} page ${p}: ${times.map((t) => `${t.changed.toFixed(1)}/${t.painted.toFixed(1)}`).join(" ")}`,
            );
          return middleTimed(times);
        }),
      );
      out.push({ pages, between: turns });
    }
  } finally {
    for (const cdp of sessions) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  return out;
}
