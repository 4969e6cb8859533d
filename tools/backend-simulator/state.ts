import { randomBytes } from "node:crypto";
import type { Duplex } from "node:stream";
import type { WebSocket } from "ws";
import type { Method } from "./http";
import type { DemoUser } from "./settings";

/** An answer forced on the next matching call: a status with a body, no answer at all, or the usual answer late. */
export interface ForcedAnswer {
  path: string;
  method?: Method;
  status?: number;
  statusText?: string;
  body?: unknown;
  text?: string;
  hang?: boolean;
  /** The call is handled at once, as usual, and its answer held back this many milliseconds. */
  holdMs?: number;
}

export interface OpenSocket {
  ws: WebSocket;
  user: DemoUser;
  /** How the client sent its token. */
  via: "header" | "subprotocol";
}

export interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
  /** A valid bearer token came with the call (the token itself is never kept here). */
  authorized: boolean;
}

const LOG_LIMIT = 500;

export class SimulatorState {
  constructor(readonly users: DemoUser[]) {}

  readonly sessions = new Map<string, DemoUser>();
  readonly sockets = new Set<OpenSocket>();
  /** Connections held open by a forced "no answer"; ended when the simulator closes. */
  readonly hanging = new Set<Duplex>();
  forced: ForcedAnswer[] = [];
  requests: LoggedRequest[] = [];
  /** Send "ON_CONNECT" as soon as a socket opens. */
  autoConnect = true;
  orderSeq = 0;

  openSession(user: DemoUser): string {
    const token = randomBytes(24).toString("base64url");
    this.sessions.set(token, user);
    return token;
  }

  /** Takes the first forced answer for this call, if any. */
  takeForced(method: string, path: string): ForcedAnswer | undefined {
    const index = this.forced.findIndex((f) => f.path === path && (!f.method || f.method === method));
    if (index < 0) return undefined;
    return this.forced.splice(index, 1)[0];
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);
  }

  socketsOf(login?: string): OpenSocket[] {
    return [...this.sockets].filter((s) => login === undefined || s.user.login === login);
  }

  /** Back to the start: no forced answers, an empty log, ON_CONNECT on open. Sessions and sockets stay. */
  reset(): void {
    this.forced = [];
    this.requests = [];
    this.autoConnect = true;
    this.orderSeq = 0;
  }
}
