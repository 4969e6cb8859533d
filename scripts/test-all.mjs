// Runs every check of the project (lint, type check, unit and component tests, browser tests) and ends
// with one line "N passed, N failed" over all of them.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const OUT = "test-output";
// Clears the last run's results, so a vitest.json found later was written by this run.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

let passed = 0;
let failed = 0;
const lines = [];

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: process.env });
  // A command that could not start or was ended by a signal has status null, which also counts as
  // a failure.
  return result.status === 0;
}

function readJson(path) {
  try {
    // A missing report and an unreadable one both give null, which the callers count as one
    // failure.
    return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null;
  } catch {
    return null;
  }
}

/**
 * `ok` changes only the label; the totals, and with them the exit code, come from `p` and `f`.
 */
function count(label, ok, p, f) {
  passed += p;
  failed += f;
  lines.push(`${label}: ${p} passed, ${f} failed${ok ? "" : " (step failed)"}`);
}

// Lint and the type check count as one test each.
for (const [label, args] of [
  ["lint", ["biome", "check", "."]],
  ["typecheck", ["tsc", "--noEmit"]],
]) {
  const ok = run(label, "npx", args);
  count(label, ok, ok ? 1 : 0, ok ? 0 : 1);
}

{
  const file = `${OUT}/vitest.json`;
  const ok = run("unit", "npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${file}`,
  ]);
  const report = readJson(file);
  if (report) {
    // A step that fails without a failed test still adds one failure: 40 passed, 0 failed and a
    // non-zero exit give 40 and 1, while 3 failed tests stay 3.
    const f = report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
    count("unit", ok, report.numPassedTests, f);
  } else count("unit", ok, 0, 1);
}

{
  const file = `${OUT}/playwright.json`;
  const ok = run("browser", "npx", ["playwright", "test"]);
  const report = readJson("e2e-output/report.json") ?? readJson(file);
  if (report?.stats) {
    // Flaky tests failed first and passed on a retry, so they count as passed.
    const p = (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
    const f = (report.stats.unexpected ?? 0) + (ok || report.stats.unexpected > 0 ? 0 : 1);
    count("browser", ok, p, f);
  } else count("browser", ok, 0, 1);
}

console.log(`\n${lines.join("\n")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
