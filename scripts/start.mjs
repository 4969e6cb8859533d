// `npm start`: builds the app, starts the backend simulator and serves the built app, both on 127.0.0.1.
// Whatever ends it (Ctrl-C, a signal sent to npm, either server dying) stops both servers.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const vite = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));
const simulatorCli = fileURLToPath(new URL("../tools/backend-simulator/cli.ts", import.meta.url));
const settingsFile =
  process.env.SIMULATOR_SETTINGS ??
  fileURLToPath(new URL("../tools/backend-simulator/settings.json", import.meta.url));
const APP_PORT = 4173;
/** How long a child may take to close after SIGTERM before it is killed. */
const GRACE_MS = 3000;

const children = new Set();
let stopping = false;

function run(args, stdio) {
  const child = spawn(process.execPath, args, { cwd: root, stdio });
  children.add(child);
  child.on("exit", () => children.delete(child));
  return child;
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  clearInterval(watch);
  for (const child of children) child.kill("SIGTERM");
  setTimeout(() => {
    for (const child of children) child.kill("SIGKILL");
  }, GRACE_MS).unref();
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(0));

// npm runs this script in place of its shell (`exec`), so the SIGINT and SIGTERM it forwards arrive here; on
// SIGHUP npm just dies, leaving this script behind, so it also stops when its parent is gone.
const parent = process.ppid;
const watch = setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500);

const build = run([vite, "build", "--logLevel", "warn"], "inherit");
const built = await new Promise((resolve) => build.on("exit", (code) => resolve(code)));
if (!stopping && built !== 0) stop(built ?? 1);

if (!stopping) {
  const servers = [
    run(["--import", "tsx", simulatorCli], "inherit"),
    run(
      [vite, "preview", "--host", "127.0.0.1", "--port", String(APP_PORT), "--strictPort"],
      ["ignore", "ignore", "inherit"],
    ),
  ];
  for (const server of servers) server.on("exit", (code) => stop(stopping ? 0 : (code ?? 1)));

  const settings = JSON.parse(readFileSync(settingsFile, "utf8"));
  const user = settings.users[0];
  console.log(`
  App:      http://127.0.0.1:${APP_PORT}
  Sign in:  server address "127.0.0.1", login "${user.login}", password "${user.password}"
            (demo users are in ${settingsFile})
  Ctrl-C stops the app and the simulator.
`);
}
