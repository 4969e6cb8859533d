/*
 * Defines how routes are described and supplies the helpers around them: path matching, body
 * reading and parsing, the bearer token, loopback and origin tests, and writing the response. A
 * route pairs a method and a path pattern with a handler, which gets a RouteContext and returns a
 * Reply; send then writes that Reply out. A body that is too large or malformed raises BadRequest,
 * so a caller can tell it from other errors.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import type { DemoUser } from "./settings";
import type { SimulatorState } from "./state";

export type Method = "GET" | "HEAD" | "POST" | "PUT" | "PATCH" | "DELETE";

/** What a route answers: a JSON value, a text, or raw bytes. */
export interface Reply {
  status: number;
  statusText?: string;
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
}

export interface RouteContext {
  method: Method;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  /** The session's user for a valid bearer token, else null. */
  user: DemoUser | null;
  state: SimulatorState;
  remoteAddress: string;
}

export interface Route {
  method: Method;
  /** Literal segments, or ":name" for one decoded segment. A trailing "/" is significant. */
  path: string;
  /** Reachable without a bearer token. */
  public?: boolean;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

export function json(status: number, value: unknown): Reply {
  return { status, json: value };
}

/** The backend's error body. */
export function apiError(status: number, id: string, message: string): Reply {
  return { status, json: { id, message } };
}

/** Params of `pattern` in `path`, or null when it does not match. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split("/");
  const got = path.split("/");
  // The pattern "/product/units/" splits into four parts, the last one empty, so "/product/units"
  // with three does not match.
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(":")) {
      if (got[i] === "") return null;
      try {
        // Decoding comes after the split, so an encoded slash stays inside its segment: "a%2Fb"
        // becomes "a/b" in one param. A malformed escape such as "%zz" throws and counts as no
        // match.
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) return null;
  }
  return params;
}

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === "::1" || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

/** The app is served from a loopback host on any port. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === "http:" || url.protocol === "https:") &&
      ["localhost", "127.0.0.1", "[::1]"].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * An origin that is not allowed gets no CORS headers, so a browser keeps the response from the
 * page's script. Vary stops a cache from reusing one origin's answer for another.
 */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!isAllowedOrigin(origin)) return {};
  return {
    "Access-Control-Allow-Origin": origin as string,
    "Access-Control-Allow-Methods": "GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": "Authorization, Content-Type",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

const MAX_BODY = 1024 * 1024;

export class BadRequest extends Error {}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    // Counted in bytes before the chunk is kept, so no more than 1 MiB is collected.
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new BadRequest("body too large");
    chunks.push(chunk as Buffer);
  }
  // Joined before decoding, because a multi-byte character can be split between two chunks.
  return Buffer.concat(chunks).toString("utf8");
}

export function parseJsonBody(raw: string): unknown {
  if (raw.trim() === "") return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    throw new BadRequest("malformed JSON");
  }
}

export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const value = headers.authorization;
  if (!value) return null;
  const match = /^Bearer (\S+)$/.exec(value);
  return match ? match[1] : null;
}

export function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string>, head: boolean) {
  let payload: Buffer | undefined;
  let type = reply.contentType;
  // Bytes win over text, and text over json. A json value of null is still sent, as the text null;
  // undefined leaves the body empty.
  if (reply.bytes) payload = reply.bytes;
  else if (reply.text !== undefined) {
    payload = Buffer.from(reply.text, "utf8");
    type ??= "text/plain; charset=utf-8";
  } else if (reply.json !== undefined) {
    payload = Buffer.from(JSON.stringify(reply.json), "utf8");
    type ??= "application/json; charset=utf-8";
  }
  const headers: Record<string, string> = { ...extraHeaders, "Content-Length": String(payload?.length ?? 0) };
  if (type) headers["Content-Type"] = type;
  if (reply.statusText) res.writeHead(reply.status, reply.statusText, headers);
  else res.writeHead(reply.status, headers);
  // A HEAD answer has no body but keeps the Content-Length that the payload would have.
  res.end(head ? undefined : payload);
}
