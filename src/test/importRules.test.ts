// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// The lint step's import rules, run over a small tree of probe files with the project's own settings.

const root = resolve(__dirname, "../..");
/**
 * An absolute path, because lint() starts the program with a case folder as its working directory.
 */
const biome = join(root, "node_modules/.bin/biome");
const tree = mkdtempSync(join(tmpdir(), "import-rules-"));
// One removal covers every case folder, since lint() makes them inside this tree and leaves them
// there.
afterAll(() => rmSync(tree, { recursive: true, force: true }));

/**
 * Read once and shared by all cases. The edits below change only this copy in memory. The settings
 * must be plain JSON: a comment in them would throw here, before a test is registered.
 */
const settings = JSON.parse(readFileSync(join(root, "biome.json"), "utf8"));
// The probe tree is no repository.
settings.vcs = { enabled: false };
delete settings.$schema;

/**
 * The files every case starts from. They must break no rule themselves, since the failing cases
 * compare the whole list of reported rules. The config module here imports a feature's domain,
 * which passes; a case below shows that importing its application folder does not.
 */
const base: Record<string, string> = {
  "src/features/stock/application/countStock.ts": "export const countStock = () => 1;\n",
  "src/features/stock/domain/stock.ts": "export const stock = 1;\n",
  "src/features/stock/stockProviders.ts":
    'import { countStock } from "./application/countStock";\n\nexport const counted = countStock;\n',
  "src/config/report.ts":
    'import { stock } from "../features/stock/domain/stock";\n\nexport const report = stock;\n',
};

/**
 * Writes the base files plus `extra` into a fresh folder, runs the linter there and returns its
 * outcome with the names of the rules it printed. A new folder per call keeps one case's probes
 * out of the next.
 */
function lint(extra: Record<string, string>): { ok: boolean; rules: string[] } {
  const dir = mkdtempSync(join(tree, "case-"));
  writeFileSync(join(dir, "biome.json"), JSON.stringify(settings));
  // `extra` is spread last, so a file at the same path would replace the base one.
  for (const [path, text] of Object.entries({ ...base, ...extra })) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // The working directory makes the linter pick up the settings written above. A rule whose
  // reports were cut off by the diagnostics limit would be missing from `rules`. If the program
  // cannot start, `status` is null and no rule is found, which matches neither a passing nor a
  // failing expectation.
  const run = spawnSync(biome, ["lint", "--max-diagnostics=50", "."], { cwd: dir, encoding: "utf8" });
  // Keeps the last part of a name such as lint/style/noRestrictedImports, so the expectations do
  // not depend on a rule's group.
  const rules = [...`${run.stdout}${run.stderr}`.matchAll(/lint\/\w+\/(\w+)/g)].map((m) => m[1]);
  // A rule reported in several files counts once, and sorting makes the comparison independent of
  // the order of the reports.
  return { ok: run.status === 0, rules: [...new Set(rules)].sort() };
}

describe("the lint step's import rules", () => {
  it("pass a tree whose imports run one way", () => {
    expect(lint({})).toEqual({ ok: true, rules: [] });
  });

  it("pass a flow's pages importing their own flow's pages, the widgets and the features", () => {
    expect(
      lint({
        "src/presentation/widgets/format.ts": "export const format = 1;\n",
        "src/presentation/pages/stock/stockRoutes.ts": "export const stockRoutes = 1;\n",
        "src/presentation/pages/stock/cards/stockCard.ts": "export const stockCard = 1;\n",
        "src/presentation/pages/stock/screens/stockScreen.ts":
          'import { stock } from "../../../../features/stock/domain/stock";\nimport { format } from "../../../widgets/format";\nimport { stockCard } from "../cards/stockCard";\nimport { stockRoutes } from "../stockRoutes";\n\nexport const stockScreen = [stock, format, stockCard, stockRoutes];\n',
      }),
    ).toEqual({ ok: true, rules: [] });
  });

  // Each row holds a title, the extra files and the one rule they must break. The list is compared
  // exactly, so a probe that also trips another rule fails its case.
  it.each([
    [
      "an import circle",
      {
        "src/features/stock/domain/left.ts":
          'import { right } from "./right";\n\nexport const left = () => right;\n',
        "src/features/stock/domain/right.ts":
          'import { left } from "./left";\n\nexport const right = () => left;\n',
      },
      "noImportCycles",
    ],
    [
      "a config module importing a feature's use case",
      {
        "src/config/probe.ts":
          'import { countStock } from "../features/stock/application/countStock";\n\nexport const probe = countStock;\n',
      },
      "noRestrictedImports",
    ],
    [
      "a config module importing a screen",
      {
        "src/presentation/pages/stockPage.ts": "export const stockPage = 1;\n",
        "src/config/probe.ts":
          'import { stockPage } from "../presentation/pages/stockPage";\n\nexport const probe = stockPage;\n',
      },
      "noRestrictedImports",
    ],
    [
      "a flow's screen importing another flow's card",
      {
        "src/presentation/pages/stock/cards/stockCard.ts": "export const stockCard = 1;\n",
        "src/presentation/pages/count/screens/probe.ts":
          'import { stockCard } from "../../stock/cards/stockCard";\n\nexport const probe = stockCard;\n',
      },
      "noRestrictedImports",
    ],
    [
      "a flow's routes importing another flow's routes",
      {
        "src/presentation/pages/stock/stockRoutes.ts": "export const stockRoutes = 1;\n",
        "src/presentation/pages/count/probe.ts":
          'import { stockRoutes } from "../stock/stockRoutes";\n\nexport const probe = stockRoutes;\n',
      },
      "noRestrictedImports",
    ],
  ])("fail on %s", (_case, files, rule) => {
    expect(lint(files)).toEqual({ ok: false, rules: [rule] });
  });

  // `from` must climb from the probe's own folder to src: three levels for
  // src/features/stock/domain, one for src/config.
  it.each([
    ["a feature module", "src/features/stock/domain/probe.ts", "../../../app/routes"],
    ["a platform module", "src/platform/probe.ts", "../app/routes"],
    ["a config module", "src/config/probe.ts", "../app/routes"],
    ["a screen", "src/presentation/pages/stock/stockPage.ts", "../../../app/routes"],
  ])("fail on %s importing the app's composition", (_case, path, from) => {
    const files = {
      "src/app/routes.ts": "export const routes = [];\n",
      [path]: `import { routes } from "${from}";\n\nexport const probe = routes;\n`,
    };
    expect(lint(files)).toEqual({ ok: false, rules: ["noRestrictedImports"] });
  });
});
