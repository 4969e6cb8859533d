// How soon a change reaches the screen, in headless Chromium with the CPU slowed down 4 times, on a small and
// on a warehouse-sized screen in the same run: a scan on the picking screen (2 against 300 lines), a scan
// on the initial count screen (2 against 500 products counted), and an order pushed by the simulator into
// the open-orders list (2 against 200 orders). Each is timed from the Enter (or the socket's message) to
// the frame painted after the change, in rounds, and the large screen against the small one. The scans are
// held against two frames (33.3 ms); the push against the least a push can cost in the same page with none
// of the app's code, timed in the same rounds.
import type { Browser, Page } from "playwright-core";
import { type Line, orderJson } from "../e2e/support/orders";
import { DEMO_STOCK_PRODUCTS } from "../tools/backend-simulator/routes/stock";
import {
  BENCH_USERS,
  buildInto,
  CPU_SLOWDOWN,
  FRAME_MS,
  launchBrowser,
  middleTimed,
  postControl,
  START_MARKS,
  scan,
  serveDir,
  signIn,
  startBenchSimulator,
  TERMINAL,
  type Timed,
  timeChanges,
  topPage,
  watchChanges,
} from "./appBench";
import { median, middleMean, type Round, ratioLine } from "./store.bench.timing";

/** Rounds of each figure, and acts of each screen per round. */
const ROUNDS = 7;
const SCANS_PER_ROUND = 41;
const PUSHES_PER_ROUND = 21;
const ADDRESS = "A.01.01";
const BARCODE = "7891000100011";
const TWO_FRAMES = 2 * FRAME_MS;
/** A figure on the large screen may be at most this many times the one on the small screen. */
const GROWTH_AIM = 1.3;
/** A push may take at most this many times the least push in the same page. */
const PUSH_FLOOR_AIM = 1.6;

function line(productId: number, location: string, barCode: string): Line {
  return {
    productId,
    productCode: `P-${productId}`,
    productName: "Parafuso sextavado 6 x 12 mm",
    barCode,
    location,
    quantity: 10,
  };
}

/** An order of `lines` lines, the first at ADDRESS with BARCODE; `dispatchInMs` sets its urgency. */
function order(orderId: number, lines: number, dispatchInMs = 3_600_000) {
  return orderJson(
    orderId,
    Array.from({ length: lines }, (_, i) =>
      i === 0
        ? line(501, ADDRESS, BARCODE)
        : line(10_000 + i, `B.${String(i).padStart(3, "0")}.01`, String(7_892_000_000_000 + i)),
    ),
    dispatchInMs / 60_000,
  );
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(TERMINAL);
  const page = await context.newPage();
  await page.addInitScript(START_MARKS);
  return page;
}

type Prepared = { page: Page; act: (i: number) => Promise<unknown> };

/** The picking screen of an order of `lines` lines: scans flip the barcode field's mark. */
async function picking(
  browser: Browser,
  appUrl: string,
  simUrl: string,
  login: string,
  lines: number,
): Promise<Prepared> {
  const page = await newPage(browser);
  await signIn(page, appUrl, login);
  await postControl(simUrl, "/orders", { order: order(9001, lines), login });
  await page.getByRole("button", { name: "Expedição" }).tap();
  await topPage(page).getByTestId("order-code").tap();
  await topPage(page).getByRole("button", { name: "Iniciar" }).tap();
  await topPage(page).getByTestId("product-info-dispatch-in-open").waitFor();
  // From here every scan flips the barcode field's mark: the address again clears it, another code crosses it.
  await scan(page, ADDRESS);
  await page.locator('[data-testid="field-local"][data-status="correct"]').waitFor();
  await watchChanges(
    page,
    `(() => {
        const status = () => document.querySelector('[data-testid="router-page"]:not([hidden]) [data-testid="field-cod"]')?.dataset.status;
        let last = status();
        return () => { const now = status(); if (now === undefined || now === last) return false; last = now; return true; };
      })()`,
  );
  return { page, act: (i) => scan(page, i % 2 === 0 ? "X9X9X9" : ADDRESS) };
}

/** Products of the count, found by the simulator's product search (the first barcode is the one scanned). */
const COUNT_BARCODE = (i: number) => String(7_893_000_000_000 + i);
function stockProducts(count: number) {
  for (let i = 0; i < count; i++) {
    DEMO_STOCK_PRODUCTS.push({
      productId: 20_000 + i,
      productCode: `CNT-${i}`,
      productName: `Produto contado ${i}`,
      unitName1: "UN",
      unitName2: null,
      productBarCode: COUNT_BARCODE(i),
      boxBarCode: null,
      boxQuantity: null,
      imageName: null,
      manufacturer: null,
    });
  }
}

/** The initial count of an empty address with `products` products counted: scans count the first again. */
async function initialCount(
  browser: Browser,
  appUrl: string,
  login: string,
  products: number,
): Promise<Prepared> {
  const page = await newPage(browser);
  await signIn(page, appUrl, login);
  await page.getByRole("button", { name: "Inventário" }).tap();
  await topPage(page).getByRole("button", { name: "Novo inventário" }).tap();
  await topPage(page).getByText("Informe o endereço").waitFor();
  await scan(page, "A.09.01");
  await page.getByTestId("initial_inventory_start").waitFor();
  // A windowed list tells its count; a plain one holds every card.
  // A function, not a text: the built page's policy refuses code built from text.
  const listed = (n: number) =>
    Number(
      document.querySelector<HTMLElement>(
        '[data-testid="router-page"]:not([hidden]) [data-testid="counted-products"]',
      )?.dataset.count ?? 0,
    ) >= n ||
    document.querySelectorAll('[data-testid="router-page"]:not([hidden]) [data-testid="counted-product"]')
      .length >= n;
  for (let i = 0; i < products; i++) {
    await scan(page, COUNT_BARCODE(i));
    await page.waitForFunction(listed, i + 1);
  }
  // The last product counted heads the list; scanning it again counts it one more.
  const code = COUNT_BARCODE(products - 1);
  await watchChanges(
    page,
    `(() => {
        const quantity = () => document.querySelector('[data-testid="router-page"]:not([hidden]) [data-testid="counted-product"][data-product-id="${20_000 + products - 1}"] [data-testid="new-quantity"]')?.textContent;
        let last = quantity();
        return () => { const now = quantity(); if (now === undefined || now === last) return false; last = now; return true; };
      })()`,
  );
  return { page, act: () => scan(page, code) };
}

/** The open-orders list holding `orders` orders: each pushed order, the most urgent, heads the list. */
async function orderList(
  browser: Browser,
  appUrl: string,
  simUrl: string,
  login: string,
  orders: number,
): Promise<Prepared> {
  const page = await newPage(browser);
  await signIn(page, appUrl, login);
  await page.getByRole("button", { name: "Expedição" }).tap();
  await topPage(page).getByTestId("dispatch_open").waitFor();
  for (let i = 0; i < orders; i++) {
    await postControl(simUrl, "/orders", { order: order(30_000 + i, 2, 7_200_000 + i * 60_000), login });
  }
  // Every pushed order listed, so no timed push waits behind the last of them (a windowed list tells its
  // count; a plain one holds every card).
  await page.waitForFunction(
    (n) =>
      Number(
        document.querySelector<HTMLElement>(
          '[data-testid="router-page"]:not([hidden]) [data-testid="list-cards"]',
        )?.dataset.count ?? 0,
      ) >= n ||
      document.querySelectorAll('[data-testid="router-page"]:not([hidden]) [data-testid="order-info-card"]')
        .length >= n,
    orders,
    { timeout: 60_000 },
  );
  // Let the last pushes settle before timing.
  await page.waitForTimeout(1000);
  await watchChanges(
    page,
    `(() => {
        const first = () => document.querySelector('[data-testid="router-page"]:not([hidden]) [data-testid="order-info-card"] [data-testid="order-code"]')?.textContent;
        let last = first();
        return () => { const now = first(); if (now === undefined || now === last) return false; last = now; return true; };
      })()`,
  );
  return {
    page,
    act: (i) =>
      postControl(simUrl, "/orders", { order: order(40_000 + i, 2, 3_600_000 - i * 60_000), login }),
  };
}

/**
 * The least an order push can cost in the large list's page, with none of the app's code: the message read
 * by `JSON.parse`, a record of an encoded order's size written to a store of its own and waited for, the
 * first card cloned in at the head and the others moved below it, then the next frame painted. Readies it in
 * the page and gives one timed push (run at the slowdown the caller set), in ms from the start: when the
 * store has the record, when the DOM has changed, when the frame is painted. Each starts from a page at rest
 * and leaves it as it found it.
 */
async function leastPush(page: Page): Promise<() => Promise<Timed & { stored: number }>> {
  const message = JSON.stringify({ event: "on_add_order", payload: order(50_000, 2) });
  await page.evaluate(`(async () => {
    const text = ${JSON.stringify(message)};
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open("bench-least-push", 1);
      open.onupgradeneeded = () => open.result.createObjectStore("orders");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const write = (key, value) => new Promise((resolve, reject) => {
      const tx = db.transaction(["orders"], "readwrite");
      if (value) tx.objectStore("orders").put(value, key); else tx.objectStore("orders").delete(key);
      tx.oncomplete = resolve;
      tx.onabort = () => reject(tx.error);
    });
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = resolve;
      channel.port2.postMessage(0);
    }));
    let i = 0;
    window.benchLeastPush = async () => {
      window.benchAside = true;
      try {
        await new Promise((resolve) => setTimeout(resolve, 150));
        const first = document.querySelector('[data-testid="router-page"]:not([hidden]) [data-testid="order-info-card"]');
        const row = first.parentElement;
        const rows = [...row.parentElement.children];
        const step = row.getBoundingClientRect().height + 10;
        const move = (by) => { for (const r of rows) r.style.transform = "translateY(" + (new DOMMatrix(getComputedStyle(r).transform).m42 + by) + "px)"; };
        const start = performance.now();
        const pushed = JSON.parse(text);
        await write(i, new Uint8Array(text.length));
        const stored = performance.now() - start;
        const copy = row.cloneNode(true);
        copy.querySelector('[data-testid="order-code"]').textContent = String(pushed.payload.orderDispatched?.orderCode ?? i);
        move(step);
        copy.style.transform = "translateY(0px)";
        row.before(copy);
        const changed = performance.now() - start;
        await frame();
        const painted = performance.now() - start;
        copy.remove();
        move(-step);
        await write(i++, null);
        await frame();
        return { stored, changed, painted };
      } finally {
        window.benchAside = false;
      }
    };
  })()`);
  return () => page.evaluate("window.benchLeastPush()") as Promise<Timed & { stored: number }>;
}

/**
 * Prepares the small screen, then the large one, and times them in rounds, taking turns; `between` readies
 * something else to time on the large screen, which takes its turn after the screens' every time.
 */
async function compare<T = undefined>(
  perRound: number,
  small: () => Promise<Prepared>,
  large: () => Promise<Prepared>,
  between?: (page: Page) => Promise<() => Promise<T>>,
) {
  const runs = [await small(), await large()];
  try {
    const rounds = await timeChanges(runs, ROUNDS, perRound, between && (await between(runs[1].page)));
    return rounds.map(({ pages: [small, large], between }) => ({ small, large, between }));
  } finally {
    for (const { page } of runs) await page.context().close();
  }
}

const changedNote = (rounds: readonly { small: Timed; large: Timed }[]) =>
  `DOM changed after ${median(rounds.map((r) => r.large.changed)).toFixed(2)} ms vs ${median(rounds.map((r) => r.small.changed)).toFixed(2)} ms`;

/** The large screen against a fixed figure or another side, and against the small screen. */
function report(
  what: string,
  rounds: readonly { small: Timed; large: Timed }[],
  smallSize: string,
  largeSize: string,
  against: { label: string; rounds: Round[]; aim: number; note: string },
) {
  const slow = `${CPU_SLOWDOWN}x CPU slowdown, median`;
  console.log(
    ratioLine(
      `${what}, ${largeSize}, to the next painted frame (${slow}), vs ${against.label}`,
      against.rounds,
      against.aim,
      against.note,
    ),
  );
  console.log(
    ratioLine(
      `${what}, ${largeSize} vs ${smallSize}, to the next painted frame (${slow})`,
      rounds.map((r) => ({ a: r.large.painted, b: r.small.painted })),
      GROWTH_AIM,
      changedNote(rounds),
    ),
  );
}

/** Against two frames. */
const twoFrames = (rounds: readonly { small: Timed; large: Timed }[]) => ({
  label: "two frames (33.3 ms)",
  rounds: rounds.map((r) => ({ a: r.large.painted, b: TWO_FRAMES })),
  aim: 1.0,
  note: `DOM changed after ${median(rounds.map((r) => r.large.changed)).toFixed(2)} ms`,
});

const app = await buildInto();
const server = await serveDir(app.dir);
const simulator = await startBenchSimulator();
const browser = await launchBrowser({ held: true });
try {
  const only = process.env.BENCH_ONLY;
  const [small, large] = BENCH_USERS;
  if (!only || only === "picking") {
    const rounds = await compare(
      SCANS_PER_ROUND,
      () => picking(browser, server.url, simulator.url, small, 2),
      () => picking(browser, server.url, simulator.url, large, 300),
    );
    report("scan on the picking screen", rounds, "2-line order", "300-line order", twoFrames(rounds));
  }
  if (!only || only === "count") {
    stockProducts(500);
    const rounds = await compare(
      SCANS_PER_ROUND,
      () => initialCount(browser, server.url, small, 2),
      () => initialCount(browser, server.url, large, 500),
    );
    report(
      "scan on the initial count screen",
      rounds,
      "2 products counted",
      "500 products counted",
      twoFrames(rounds),
    );
  }
  if (!only || only === "list") {
    const rounds = await compare(
      PUSHES_PER_ROUND,
      () => orderList(browser, server.url, simulator.url, small, 2),
      () => orderList(browser, server.url, simulator.url, large, 200),
      leastPush,
    );
    const least = rounds.map(({ between }) => ({
      stored: middleMean(between.map((t) => t.stored)),
      ...middleTimed(between),
    }));
    const at = (key: "stored" | "changed" | "painted") => median(least.map((l) => l[key])).toFixed(2);
    report("order pushed into the open-orders list", rounds, "2 open orders", "200 open orders", {
      label: "the least push in the same page, with none of the app's code",
      rounds: rounds.map((r, i) => ({ a: r.large.painted, b: least[i].painted })),
      aim: PUSH_FLOOR_AIM,
      note:
        `DOM changed after ${median(rounds.map((r) => r.large.changed)).toFixed(2)} ms;` +
        ` the least push stored after ${at("stored")} ms, DOM changed after ${at("changed")} ms;` +
        ` against two frames (33.3 ms) the push takes ${(median(rounds.map((r) => r.large.painted)) / TWO_FRAMES).toFixed(2)}`,
    });
  }
} finally {
  await browser.close();
  await simulator.close();
  server.close();
  await app.remove();
}
