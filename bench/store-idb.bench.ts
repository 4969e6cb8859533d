// Ratio (b): put-many then find-all of 1,000 orders of 20 lines through the local store, against dexie
// storing the same orders as plain objects, and against the floor: the same encoded bytes put straight into
// one IndexedDB transaction and read back with one getAll; in headless Chromium, all measured in this run.
// The page forbids building code from text, as the built app's does, so the codec runs the operations the
// build writes out.
import { build } from "esbuild";
import { precompiledOperationsEsbuild } from "../tools/precompiledOperations";
import { launchBrowser } from "./appBench";
import { type Round, ratioLine } from "./store.bench.timing";

const COUNT = 1000;
const LINES = 20;
const ROUNDS = 7;
const DEXIE_RUNS = 7;
const FLOOR_RUNS = 24;
const FLOOR_AIM = 1.15;

type Times = Record<"dexie" | "floor", Round[]>;

const bundle = await build({
  entryPoints: ["bench/store-idb.bench.page.ts"],
  bundle: true,
  format: "iife",
  platform: "browser",
  target: "es2022",
  minify: true,
  write: false,
  logLevel: "warning",
  plugins: [precompiledOperationsEsbuild()],
});

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.route("http://bench.localhost/bench.js", (route) =>
    route.fulfill({ contentType: "text/javascript", body: bundle.outputFiles[0].text }),
  );
  await page.route("http://bench.localhost/", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><meta http-equiv="Content-Security-Policy" content="script-src 'self'"><title>bench</title>`,
    }),
  );
  await page.goto("http://bench.localhost/");
  await page.addScriptTag({ url: "/bench.js" });
  if (!(await page.evaluate("storeBench.precompiled")))
    throw new Error("the page has no written-out operations");
  // A string, so that nothing of this file's transpiled form is sent into the page.
  const times = (await page.evaluate(
    `storeBench.compare(${COUNT}, ${LINES}, ${ROUNDS}, ${DEXIE_RUNS}, ${FLOOR_RUNS})`,
  )) as Times;
  const what = `(b) ${COUNT} orders of ${LINES} lines, put-many + find-all, local store`;
  console.log(ratioLine(`${what} vs dexie (headless Chromium)`, times.dexie, 1.0));
  console.log(
    ratioLine(
      `${what} vs its bytes put raw in one IndexedDB transaction and read back with one getAll`,
      times.floor,
      FLOOR_AIM,
    ),
  );
} finally {
  await browser.close();
}
