// The browser's WebSocket behind a small promise-based channel. A browser cannot set request headers on a
// WebSocket, so the bearer token travels as the subprotocol pair ["bearer", token], never in the URL.

// A subprotocol must be an HTTP token: a value with any other character cannot open a socket at all.
const HTTP_TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** Whether `token` can travel as a subprotocol, and so open the socket. */
export function canTravelAsSubprotocol(token: string): boolean {
  return HTTP_TOKEN.test(token);
}

export interface SocketClose {
  code: number;
  reason: string;
}

export interface SocketHandlers {
  onMessage(data: unknown): void;
  onError(error: unknown): void;
  onClose(close: SocketClose): void;
}

export interface SocketChannel {
  /** Delivers the socket's events; messages that arrived before are delivered first. */
  listen(handlers: SocketHandlers): void;
  /** Closes the socket (no close code) and resolves once it is closed. */
  close(): Promise<void>;
}

export type SocketFailureKind = "error" | "closed" | "timeout";

/** Opening failed: the socket reported an error, closed before it opened, or did not open in time. */
export class SocketConnectError extends Error {
  constructor(
    readonly kind: SocketFailureKind,
    readonly close?: SocketClose,
  ) {
    super(`WebSocket did not open (${kind}${close ? ` ${close.code} ${close.reason}` : ""})`);
    this.name = "SocketConnectError";
  }
}

export interface ConnectOptions {
  /** Gives up after this long; the HTTP client's connect time-out. */
  timeoutMs?: number;
}

export const CONNECT_TIMEOUT_MS = 30_000;

class BrowserSocketChannel implements SocketChannel {
  private handlers: SocketHandlers | null = null;
  private readonly early: (() => void)[] = [];

  constructor(private readonly ws: WebSocket) {
    ws.addEventListener("message", (e) => this.deliver((h) => h.onMessage(e.data)));
    ws.addEventListener("error", (e) => this.deliver((h) => h.onError(e)));
    ws.addEventListener("close", (e) => this.deliver((h) => h.onClose({ code: e.code, reason: e.reason })));
  }

  private deliver(event: (h: SocketHandlers) => void): void {
    const handlers = this.handlers;
    if (handlers) event(handlers);
    else this.early.push(() => event(this.handlers as SocketHandlers));
  }

  listen(handlers: SocketHandlers): void {
    this.handlers = handlers;
    for (const event of this.early.splice(0)) event();
  }

  close(): Promise<void> {
    const ws = this.ws;
    if (ws.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      ws.addEventListener("close", () => resolve(), { once: true });
      try {
        ws.close();
      } catch (error) {
        reject(error);
      }
    });
  }
}

/** Opens `url` with the token as subprotocols; resolves once the socket is open. */
export function connectSocket(
  url: string,
  token: string,
  options: ConnectOptions = {},
): Promise<SocketChannel> {
  const timeoutMs = options.timeoutMs ?? CONNECT_TIMEOUT_MS;
  return new Promise<SocketChannel>((resolve, reject) => {
    const ws = new WebSocket(url, ["bearer", token]);
    const channel = new BrowserSocketChannel(ws);
    let settled = false;
    const settle = (error?: SocketConnectError) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      ws.removeEventListener("open", onOpen);
      ws.removeEventListener("error", onError);
      ws.removeEventListener("close", onClose);
      if (error) reject(error);
      else resolve(channel);
    };
    const onOpen = () => settle();
    const onError = () => settle(new SocketConnectError("error"));
    const onClose = (e: CloseEvent) =>
      settle(new SocketConnectError("closed", { code: e.code, reason: e.reason }));
    const timer = setTimeout(() => {
      settle(new SocketConnectError("timeout"));
      ws.close();
    }, timeoutMs);
    ws.addEventListener("open", onOpen);
    ws.addEventListener("error", onError);
    ws.addEventListener("close", onClose);
  });
}
