// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { themeCssVariables, themeLarger } from "../config/theme_larger";

// The screens take the theme's colour from the theme: stylesheets as `var(--primary)`, scripts from the palette.

function files(dir: string): string[] {
  // Walks the subfolders too and keeps .css, .ts and .tsx files. Tests are among them, this one
  // included, so they may not spell out the colour either.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path);
    return /\.(css|tsx?)$/.test(entry.name) ? [path] : [];
  });
}

const sources = files(__dirname).map((path) => ({
  name: relative(__dirname, path),
  text: readFileSync(path, "utf8"),
}));

describe("the theme's colour", () => {
  it("is written by no stylesheet or script of the screens, in hex or in rgb", () => {
    const hex = themeLarger.primarySwatch.value.slice(1);
    // Each pair of hex digits becomes one decimal channel: "1a2b3c" would give 26, 43 and 60. The
    // pattern then finds the hex digits or `rgb(26, 43, 60`, with free spacing and in either
    // letter case, and the closing `\b` keeps 60 from matching 600.
    const channels = [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
    const written = new RegExp(`${hex}|rgba?\\(\\s*${channels.join("\\s*,\\s*")}\\b`, "i");
    expect(sources.filter(({ text }) => written.test(text)).map(({ name }) => name)).toEqual([]);
  });

  it("reaches every stylesheet through properties the theme sets", () => {
    const set = new Set(Object.keys(themeCssVariables()));
    const unset = sources
      .filter(({ name }) => name.endsWith(".css"))
      .flatMap(({ name, text }) =>
        // A property read with a fallback is the widget's own (the code's length, say).
        [...text.matchAll(/var\((--[\w-]+)\)/g)]
          .map((m) => m[1])
          .filter((property) => !set.has(property))
          .map((property) => `${name}: ${property}`),
      );
    // Comparing with an empty list, not a count, makes a failure name the stylesheet and the
    // property.
    expect(unset).toEqual([]);
  });
});
