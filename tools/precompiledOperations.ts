// The stored types' record operations, written out as source ahead of time. The codec builds each type's
// operations from a text that depends on the type's layout alone; the built page's policy forbids building
// code from text, so the build loads every module that defines a stored type, collects those texts, and
// writes them into the bundle as plain functions, where they run as the app's own script.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Plugin as EsbuildPlugin } from "esbuild";
import type { Plugin } from "vite";
import type { OperationsFactory } from "../src/platform/objectDb/precompiled";
import type { OperationsSource } from "../src/platform/objectDb/table";

const ROOT = resolve(import.meta.dirname, "..");
const SOURCES = join(ROOT, "src");
const CODEC = join(SOURCES, "platform/objectDb");
/** The module whose empty table the build replaces. */
export const PRECOMPILED_MODULE = join(CODEC, "precompiled.ts");

/** Every module outside the codec and the tests that defines a stored or embedded type. */
export function storedTypeModules(): string[] {
  return readdirSync(SOURCES, { recursive: true, encoding: "utf8" })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => join(SOURCES, path))
    .filter((path) => relative(CODEC, path).startsWith(".."))
    .filter((path) => /\b(collectionSchema|embeddedSchema)\(/.test(readFileSync(path, "utf8")))
    .sort();
}

/** Loads every stored type's module in a fresh copy of the codec and gives each type's source, with its key. */
export async function storedOperationsSources(): Promise<(OperationsSource & { key: string })[]> {
  const modules = storedTypeModules();
  const entry = [
    `import { operationsKey, recordOperationsSources } from ${JSON.stringify(join(CODEC, "table.ts"))};`,
    "export default async function load() {",
    "  const sources = recordOperationsSources();",
    ...modules.map((path) => `  await import(${JSON.stringify(path)});`),
    "  return sources.map((source) => ({ ...source, key: operationsKey(source) }));",
    "}",
  ].join("\n");
  const dir = mkdtempSync(join(tmpdir(), "stored-operations-"));
  try {
    const file = join(dir, "load.mjs");
    await build({
      stdin: { contents: entry, resolveDir: ROOT, loader: "ts" },
      bundle: true,
      format: "esm",
      platform: "node",
      outfile: file,
      logLevel: "warning",
    });
    const { default: load } = await import(pathToFileURL(file).href);
    return await load();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The module text of the table: each type's key and its operations as a function of their arguments. */
export function precompiledModule(sources: readonly (OperationsSource & { key: string })[]): string {
  const entries = new Map(sources.map((s) => [s.key, s]));
  const rows = [...entries.values()].map(
    (s) =>
      `  // ${s.name}\n  [${JSON.stringify(s.key)}, function (${s.params.join(", ")}) { "use strict"; ${s.body} }],`,
  );
  return `export default new Map([\n${rows.join("\n")}\n]);\n`;
}

/** Loads a table's module text here in Node, as the built page would run it; for tests and benchmarks. */
export async function loadPrecompiled(module: string): Promise<ReadonlyMap<string, OperationsFactory>> {
  const dir = mkdtempSync(join(tmpdir(), "precompiled-operations-"));
  try {
    const file = join(dir, "precompiled.mjs");
    writeFileSync(file, module);
    return (await import(pathToFileURL(file).href)).default;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The stored types' table as the build writes it. */
export async function precompiledOperations(): Promise<ReadonlyMap<string, OperationsFactory>> {
  return loadPrecompiled(precompiledModule(await storedOperationsSources()));
}

async function checkedModule(): Promise<string> {
  const sources = await storedOperationsSources();
  if (sources.length === 0) throw new Error("no stored type found to write the record operations of");
  return precompiledModule(sources);
}

/** The build's step: the codec's empty table becomes the stored types' operations. */
export function precompiledOperationsPlugin(): Plugin {
  let table: string | undefined;
  return {
    name: "precompiled-record-operations",
    apply: "build",
    enforce: "pre",
    async buildStart() {
      table = await checkedModule();
    },
    load(id) {
      if (resolve(id) === PRECOMPILED_MODULE) return table;
    },
  };
}

/** The same step for a page a benchmark bundles with esbuild. */
export function precompiledOperationsEsbuild(): EsbuildPlugin {
  return {
    name: "precompiled-record-operations",
    setup(builder) {
      builder.onLoad({ filter: /[\\/]precompiled\.ts$/ }, async (args) =>
        resolve(args.path) === PRECOMPILED_MODULE
          ? { contents: await checkedModule(), loader: "js" }
          : undefined,
      );
    },
  };
}
