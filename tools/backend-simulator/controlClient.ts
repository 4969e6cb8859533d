// A small client of the control routes, for tests (Vitest and Playwright) and scripts.
import type { ForcedAnswer, LoggedRequest } from "./state";

export interface SimulatorStateView {
  autoConnect: boolean;
  sessions: number;
  sockets: { login: string; via: "header" | "subprotocol" }[];
  forced: ForcedAnswer[];
  requests: LoggedRequest[];
}

export type CloseReason =
  "DEVICE_SWITCHED_DISCONNECT" | "ALREADY_CONNECTED" | "INTERNAL_SERVER_ERROR" | string;

export function controlClient(baseUrl: string) {
  async function call<T>(method: "GET" | "POST", path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${baseUrl}/__control${path}`, {
      method,
      headers: method === "POST" ? { "Content-Type": "application/json" } : undefined,
      body: method === "POST" ? JSON.stringify(body ?? {}) : undefined,
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`simulator control ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  const state = () => call<SimulatorStateView>("GET", "/state");

  return {
    state,
    /** Pushes "on_add_order" with `order`, or the next demo order. */
    pushOrder: (order?: unknown, login?: string) =>
      call<{ sent: number; order: Record<string, unknown> }>("POST", "/orders", { order, login }),
    cancelOrder: (orderId: number, login?: string) =>
      call<{ sent: number }>("POST", "/orders/cancel", { orderId, login }),
    /** "on_cancel_order" with any payload (a text, an object...). */
    cancelWithPayload: (payload: unknown, login?: string) =>
      call<{ sent: number }>("POST", "/orders/cancel", { payload, login }),
    /** Sends `message` as JSON. */
    send: (message: unknown, login?: string) =>
      call<{ sent: number }>("POST", "/socket/send", { message, login }),
    /** Sends a text frame as it is. */
    sendText: (text: string, login?: string) =>
      call<{ sent: number }>("POST", "/socket/send", { text, login }),
    closeSocket: (reason?: CloseReason, options: { code?: number; login?: string } = {}) =>
      call<{ sent: number }>("POST", "/socket/close", { reason, ...options }),
    /** Sends a frame that is not valid UTF-8 text: the client reports an error, then the close. */
    failSocket: (login?: string) =>
      call<{ sent: number }>("POST", "/socket/close", { invalidFrame: true, login }),
    /** Drops the sockets without a close frame. */
    dropSocket: (login?: string) =>
      call<{ sent: number }>("POST", "/socket/close", { terminate: true, login }),
    setAutoConnect: (enabled: boolean) =>
      call<{ autoConnect: boolean }>("POST", "/socket/auto-connect", { enabled }),
    /** The next call to `forced.path` answers as given, or never (`hang: true`). */
    next: (forced: ForcedAnswer) => call<{ pending: number }>("POST", "/next", forced),
    reset: () => call<{ reset: true }>("POST", "/reset"),
    /** Resolves once `count` sockets are open; polls the state. */
    async waitForSockets(count = 1, attempts = 200): Promise<SimulatorStateView> {
      for (let i = 0; i < attempts; i++) {
        const s = await state();
        if (s.sockets.length >= count) return s;
        await new Promise((r) => setTimeout(r, 25));
      }
      throw new Error(`simulator: ${count} socket(s) did not open`);
    },
  };
}

export type ControlClient = ReturnType<typeof controlClient>;
