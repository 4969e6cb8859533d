// Runs every bench/*.bench.{ts,mjs} (TypeScript through tsx, plain modules through node), shows their
// output as it comes, then repeats every ratio line they printed. Fails when a benchmark fails.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const BENCH = "bench";
const files = readdirSync(BENCH)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .sort();

function run(file) {
  const path = join(BENCH, file);
  const [command, args] = file.endsWith(".ts") ? ["npx", ["tsx", path]] : [process.execPath, [path]];
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ["ignore", "pipe", "inherit"] });
    let out = "";
    child.stdout.on("data", (chunk) => {
      out += chunk;
      process.stdout.write(chunk);
    });
    child.on("close", (code) => resolve({ file, code, out }));
  });
}

const ratios = [];
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file}`);
  const { code, out } = await run(file);
  if (code !== 0) {
    failed++;
    console.log(`${file} failed (exit ${code})`);
  }
  for (const line of out.split("\n")) if (/^ratio\b/.test(line)) ratios.push(line);
}

console.log(`\n${ratios.length ? ratios.join("\n") : "no ratio printed"}`);
process.exit(failed ? 1 : 0);
