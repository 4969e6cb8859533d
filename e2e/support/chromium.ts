// The browser of the browser tests and benchmarks: Debian's chromium, never a downloaded one.
import { execFileSync } from "node:child_process";

/** Chromium on PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** This machine reaches no network but the package registries, so Chromium's background connections stay off. */
export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-gpu",
  "--autoplay-policy=no-user-gesture-required",
];
