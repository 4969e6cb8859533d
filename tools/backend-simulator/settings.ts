/*
 * Turns a JSON file and the environment into checked simulator settings, or throws an error that
 * names the file or variable and what is wrong with it. loadSettings picks and parses the file,
 * passes each entry of its user list through readUser, then settles the port through readPort.
 * Nothing is kept between calls, so each call reads the file again.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface DemoUser {
  login: string;
  password: string;
  userId: number;
  name: string;
  companyId: number;
  companyName: string;
  quarantine: boolean;
  quantityDispatchIsManual: boolean;
  meta: Record<string, unknown>;
}

export interface SimulatorSettings {
  port: number;
  users: DemoUser[];
}

/**
 * Used when neither PORT nor the file gives a port.
 */
export const DEFAULT_PORT = 5098;
export const DEFAULT_SETTINGS_FILE = join(dirname(fileURLToPath(import.meta.url)), "settings.json");

/**
 * The never return type tells the compiler that code after a call is not reached, which is why
 * parsed counts as assigned after the catch in loadSettings.
 */
function fail(file: string, what: string): never {
  throw new Error(`${file}: ${what}`);
}

/**
 * Builds a new object from known keys, so extra keys in the file are dropped. The index goes into
 * the message, as in "users[1].login must be a non-empty text".
 */
function readUser(file: string, raw: unknown, index: number): DemoUser {
  const where = `users[${index}]`;
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) fail(file, `${where} is not an object`);
  const u = raw as Record<string, unknown>;
  for (const key of ["login", "password", "name", "companyName"]) {
    if (typeof u[key] !== "string" || u[key] === "") fail(file, `${where}.${key} must be a non-empty text`);
  }
  for (const key of ["userId", "companyId"]) {
    if (!Number.isSafeInteger(u[key])) fail(file, `${where}.${key} must be an integer`);
  }
  // A missing or null meta becomes an empty object; any other value that is not an object is an
  // error.
  const meta = u.meta ?? {};
  if (typeof meta !== "object" || meta === null || Array.isArray(meta))
    fail(file, `${where}.meta must be an object`);
  // The two flags are true only for a literal true; a missing flag or the text "true" gives false.
  return {
    login: u.login as string,
    password: u.password as string,
    userId: u.userId as number,
    name: u.name as string,
    companyId: u.companyId as number,
    companyName: u.companyName as string,
    quarantine: u.quarantine === true,
    quantityDispatchIsManual: u.quantityDispatchIsManual === true,
    meta: meta as Record<string, unknown>,
  };
}

function readPort(source: string, value: unknown): number {
  // Environment values are text, so "5098" becomes 5098. Blank text is kept as it is and fails the
  // integer test, because Number("") would give 0, a valid port.
  const port = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (!Number.isInteger(port) || (port as number) < 0 || (port as number) > 65535) {
    throw new Error(`${source}: the port must be an integer from 0 to 65535`);
  }
  return port as number;
}

/**
 * Reads the settings file (SIMULATOR_SETTINGS, else settings.json beside this module); the environment's
 * PORT replaces the file's port.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): SimulatorSettings {
  // Uses || so that an empty SIMULATOR_SETTINGS also falls back to the default file.
  const file = env.SIMULATOR_SETTINGS || DEFAULT_SETTINGS_FILE;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    fail(file, `cannot be read as JSON (${(error as Error).message})`);
  }
  if (typeof parsed !== "object" || parsed === null) fail(file, "is not a JSON object");
  const raw = parsed as Record<string, unknown>;
  if (!Array.isArray(raw.users) || raw.users.length === 0) fail(file, "users must be a non-empty list");
  const users = raw.users.map((u, i) => readUser(file, u, i));
  // The set drops repeats, so a smaller size means a shared login. Logins that differ in case
  // count as different.
  const logins = new Set(users.map((u) => u.login));
  if (logins.size !== users.length) fail(file, "two users share a login");
  // With PORT set, the file's port is not even checked. A PORT that is set but empty is an error,
  // not a fallback.
  const port = env.PORT !== undefined ? readPort("PORT", env.PORT) : readPort(file, raw.port ?? DEFAULT_PORT);
  return { port, users };
}
