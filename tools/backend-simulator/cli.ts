// Runs the simulator: `npx tsx tools/backend-simulator/cli.ts [--port N]`.
import { loadSettings } from "./settings";
import { startSimulator } from "./simulator";

function portArgument(args: string[]): number | undefined {
  const at = args.indexOf("--port");
  if (at < 0) return undefined;
  // With "--port" as the last argument this is Number(undefined), NaN, which the check below
  // rejects.
  const port = Number(args[at + 1]);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error("--port needs an integer from 0 to 65535");
  return port;
}

const settings = loadSettings();
const sim = await startSimulator({ settings, port: portArgument(process.argv.slice(2)) });
// Only the first "http" is replaced, which turns the scheme into "ws".
console.log(`Backend simulator listening on ${sim.url} (WebSocket ${sim.url.replace("http", "ws")}/ws)`);
console.log(`Demo logins: ${settings.users.map((u) => u.login).join(", ")}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // The handler runs once, so a second signal of the same kind ends the process even if closing
  // hangs.
  process.once(signal, () => {
    sim.close().then(() => process.exit(0));
  });
}
