// `npm start`: builds the app, starts the backend simulator and serves the built app, both on 127.0.0.1.
// Ctrl-C stops both.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const vite = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));
const simulatorCli = fileURLToPath(new URL("../tools/backend-simulator/cli.ts", import.meta.url));
const settingsFile =
  process.env.SIMULATOR_SETTINGS ??
  fileURLToPath(new URL("../tools/backend-simulator/settings.json", import.meta.url));
const APP_PORT = 4173;

const build = spawnSync(process.execPath, [vite, "build", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(process.execPath, ["--import", "tsx", simulatorCli], { cwd: root, stdio: "inherit" }),
  spawn(
    process.execPath,
    [vite, "preview", "--host", "127.0.0.1", "--port", String(APP_PORT), "--strictPort"],
    {
      cwd: root,
      stdio: ["ignore", "ignore", "inherit"],
    },
  ),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exitCode = code;
}

for (const child of children) {
  child.on("exit", (code) => stop(stopping ? 0 : (code ?? 1)));
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

const settings = JSON.parse(readFileSync(settingsFile, "utf8"));
const user = settings.users[0];
console.log(`
  App:      http://127.0.0.1:${APP_PORT}
  Sign in:  server address "127.0.0.1", login "${user.login}", password "${user.password}"
            (demo users are in ${settingsFile})
  Ctrl-C stops the app and the simulator.
`);
