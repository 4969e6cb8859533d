/*
 * Builds an exception that cleans its meta, stamps the time and prints itself, all within the
 * constructor. Cleaning (sanitize) and printing (describe) both walk the meta recursively and each
 * guards against cycles in its own way: the first maps an object to its copy, the second keeps the
 * set of objects it is still inside. The static methods only fix ids and default texts and go
 * through the same constructor, so they log too.
 */
import { isJsonObject } from "../../../platform/json";
import { describeHttpFailure, isAxiosError, isHttpResponse } from "../infra/httpFailure";

// Secrets never reach the meta, and so never the log line, whatever a caller hands in.
const SECRET_KEY = /^(authorization|password|senha|token|access_?token|refresh_?token)$/i;
const REDACTED = "[redacted]";

/**
 * Copies only where something beneath changed: {a: 1} comes back as the same object, {a: 1, token:
 * "x"} as a new one with the token replaced. The caller's own object is not altered.
 */
function sanitize(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== "object") return value;
  if (isAxiosError(value) || isHttpResponse(value)) return describeHttpFailure(value);
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    let changed = false;
    value.forEach((item, i) => {
      copy[i] = sanitize(item, seen);
      changed ||= copy[i] !== item;
    });
    if (changed) return copy;
    seen.set(value, value);
    return value;
  }
  if (!isJsonObject(value)) return value;
  const copy: Record<string, unknown> = {};
  // Recorded before the entries are walked, so a cycle leading back here finds this copy instead
  // of recursing without end.
  seen.set(value, copy);
  let changed = false;
  for (const [key, item] of Object.entries(value)) {
    // A null secret stays null, so the log still shows that none was given.
    const clean = SECRET_KEY.test(key) && item != null ? REDACTED : sanitize(item, seen);
    // Defined rather than assigned, because assigning a key named __proto__ would set the copy's
    // prototype instead of adding an entry.
    Object.defineProperty(copy, key, { value: clean, enumerable: true, writable: true, configurable: true });
    changed ||= clean !== item;
  }
  if (changed) return copy;
  // The original replaces the unused copy, so a later reference to it does not count as a change.
  seen.set(value, value);
  return value;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** Local time as 2024-05-06 14:03:07.123. */
function formatTimestamp(t: Date): string {
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
  );
}

/** Maps as {key: value, ...} and lists as [a, b]; objects of unknown kind by their class name only. */
function describe(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return "null";
  if (typeof value !== "object") return String(value);
  // `open` holds only the objects on the path from the root, so one object listed twice side by
  // side prints twice and only a true cycle is cut short.
  if (open.has(value)) return Array.isArray(value) ? "[...]" : "{...}";
  open.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((v) => describe(v, open)).join(", ")}]`;
    if (value instanceof Map) {
      return `{${[...value].map(([k, v]) => `${describe(k, open)}: ${describe(v, open)}`).join(", ")}}`;
    }
    if (isJsonObject(value)) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${describe(v, open)}`)
        .join(", ")}}`;
    }
    if (value instanceof Date) return formatTimestamp(value);
    const text = String(value);
    return text === "[object Object]" ? `Instance of '${value.constructor?.name ?? "Object"}'` : text;
  } catch {
    // A toString that throws must not stop an exception from being created, since the constructor
    // prints its meta through here.
    return "Instance of 'Object'";
  } finally {
    open.delete(value);
  }
}

/** The one failure type of the app; creating one writes its log line. */
export class CustomException extends Error {
  readonly id: string;
  readonly origin: string;
  readonly statusCode: number;
  readonly meta?: Record<string, unknown>;
  readonly timestamp: Date;

  constructor(
    id: string,
    message: string,
    origin: string,
    statusCode: number,
    meta?: Record<string, unknown>,
  ) {
    super(message);
    this.name = "CustomException";
    this.id = id;
    this.origin = origin;
    this.statusCode = statusCode;
    if (meta !== undefined) this.meta = sanitize(meta, new Map()) as Record<string, unknown>;
    this.timestamp = new Date();
    // Comes last, because toString reads the fields set above.
    console.log(this.toString());
  }

  override toString(): string {
    const meta = this.meta === undefined ? "null" : describe(this.meta, new Set());
    return (
      `[${this.statusCode}] ${formatTimestamp(this.timestamp)}: ${this.id} '${this.message}' - ` +
      `${this.origin} - ${meta}`
    );
  }

  static internalLocalError(fault: unknown, origin: string): CustomException {
    return new CustomException("INTERNAL_LOCAL_ERROR", "Erro desconhecido foi encontrado", origin, 500, {
      exception: fault,
    });
  }

  static errorNotMapping(
    message: string | null | undefined,
    body: unknown,
    origin: string,
    statusCode: number,
  ): CustomException {
    return new CustomException(
      "ERROR_NOT_MAPPING",
      message ?? "Erro desconhecido foi encontrado",
      origin,
      statusCode,
      { exception: body },
    );
  }

  static internalServerError(
    origin: string,
    opts: { message?: string; statusCode?: number } = {},
  ): CustomException {
    return new CustomException(
      "INTERNAL_SERVER_ERROR",
      opts.message ?? "Erro interno do servidor",
      origin,
      opts.statusCode ?? 500,
      {},
    );
  }
}
