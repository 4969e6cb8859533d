// Routes that tests and demos use to drive the simulator. Only loopback callers reach them (checked by the
// server), and every POST must be JSON, so a web page cannot post to them without a CORS preflight, which
// these routes never grant.
import { demoOrder } from "./demoOrders";
import { apiError, json, type Method, type Reply, type Route, type RouteContext } from "./http";
import { broadcast } from "./socket";
import type { ForcedAnswer } from "./state";

export const CONTROL_PREFIX = "/__control";

const METHODS: Method[] = ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE"];

type Body = Record<string, unknown>;

function bodyOf(ctx: RouteContext): Body {
  const b = ctx.body;
  return typeof b === "object" && b !== null && !Array.isArray(b) ? (b as Body) : {};
}

function optionalLogin(b: Body): string | undefined {
  return typeof b.login === "string" ? b.login : undefined;
}

function bad(message: string): Reply {
  return apiError(400, "BAD_CONTROL_REQUEST", message);
}

function sent(count: number): Reply {
  return json(200, { sent: count });
}

function message(event: string, payload: unknown): string {
  return JSON.stringify(payload === undefined ? { event } : { event, payload });
}

function forcedFrom(b: Body): ForcedAnswer | string {
  if (typeof b.path !== "string" || !b.path.startsWith("/")) return "path must be a text starting with /";
  if (b.method !== undefined && !METHODS.includes(b.method as Method)) return "method is not an HTTP method";
  const hang = b.hang === true;
  if (b.holdMs !== undefined) {
    if (!Number.isInteger(b.holdMs) || (b.holdMs as number) < 1 || (b.holdMs as number) > 60_000) {
      return "holdMs must be an integer from 1 to 60000";
    }
    return { path: b.path, method: b.method as Method | undefined, holdMs: b.holdMs as number };
  }
  if (!hang && !(Number.isInteger(b.status) && (b.status as number) >= 200 && (b.status as number) <= 599)) {
    return "status must be an integer from 200 to 599 (or hang: true, or holdMs)";
  }
  if (b.text !== undefined && typeof b.text !== "string") return "text must be a text";
  if (b.statusText !== undefined && typeof b.statusText !== "string") return "statusText must be a text";
  return {
    path: b.path,
    method: b.method as Method | undefined,
    status: b.status as number | undefined,
    statusText: b.statusText as string | undefined,
    body: b.body,
    text: b.text as string | undefined,
    hang,
  };
}

const CLOSE_CODES_OK = (code: unknown) =>
  code === undefined ||
  (Number.isInteger(code) &&
    ((code as number) === 1000 || ((code as number) >= 3000 && (code as number) <= 4999)));

export const controlRoutes: Route[] = [
  {
    method: "GET",
    path: `${CONTROL_PREFIX}/state`,
    handle: ({ state }) =>
      json(200, {
        autoConnect: state.autoConnect,
        sessions: state.sessions.size,
        sockets: [...state.sockets].map((s) => ({ login: s.user.login, via: s.via })),
        forced: state.forced,
        requests: state.requests,
      }),
  },
  {
    // Pushes "on_add_order" with the given order, or the next demo order.
    method: "POST",
    path: `${CONTROL_PREFIX}/orders`,
    handle: (ctx) => {
      const b = bodyOf(ctx);
      const order = b.order !== undefined ? b.order : demoOrder(ctx.state.orderSeq++);
      return json(200, {
        sent: broadcast(ctx.state, message("on_add_order", order), optionalLogin(b)),
        order,
      });
    },
  },
  {
    // Pushes "on_cancel_order"; `payload` (any JSON value) wins over `orderId`.
    method: "POST",
    path: `${CONTROL_PREFIX}/orders/cancel`,
    handle: (ctx) => {
      const b = bodyOf(ctx);
      const payload = "payload" in b ? b.payload : b.orderId;
      if (payload === undefined) return bad("give orderId or payload");
      return sent(broadcast(ctx.state, message("on_cancel_order", payload), optionalLogin(b)));
    },
  },
  {
    // Sends a raw frame: `message` as JSON, or `text` as it is.
    method: "POST",
    path: `${CONTROL_PREFIX}/socket/send`,
    handle: (ctx) => {
      const b = bodyOf(ctx);
      if (typeof b.text === "string") return sent(broadcast(ctx.state, b.text, optionalLogin(b)));
      if (!("message" in b)) return bad("give message or text");
      return sent(broadcast(ctx.state, JSON.stringify(b.message), optionalLogin(b)));
    },
  },
  {
    // Closes the sockets with a reason, drops them without a close frame (`terminate`), or sends a text
    // frame that is not UTF-8 (`invalidFrame`), which makes a client fail the connection with an error.
    method: "POST",
    path: `${CONTROL_PREFIX}/socket/close`,
    handle: (ctx) => {
      const b = bodyOf(ctx);
      if (b.invalidFrame === true) {
        const targets = ctx.state.socketsOf(optionalLogin(b));
        for (const s of targets) s.ws.send(Buffer.from([0xff, 0xfe, 0xfd]), { binary: false });
        return sent(targets.length);
      }
      if (b.reason !== undefined && typeof b.reason !== "string") return bad("reason must be a text");
      if (!CLOSE_CODES_OK(b.code)) return bad("code must be 1000 or from 3000 to 4999");
      if (typeof b.reason === "string" && Buffer.byteLength(b.reason) > 123) return bad("reason is too long");
      const targets = ctx.state.socketsOf(optionalLogin(b));
      for (const s of targets) {
        if (b.terminate === true) s.ws.terminate();
        else s.ws.close((b.code as number | undefined) ?? 1000, b.reason as string | undefined);
      }
      return sent(targets.length);
    },
  },
  {
    method: "POST",
    path: `${CONTROL_PREFIX}/socket/auto-connect`,
    handle: (ctx) => {
      const b = bodyOf(ctx);
      if (typeof b.enabled !== "boolean") return bad("enabled must be a boolean");
      ctx.state.autoConnect = b.enabled;
      return json(200, { autoConnect: b.enabled });
    },
  },
  {
    // The next call to `path` (and `method`, when given) answers `status` with `body`/`text`, or never, or
    // (`holdMs`) is handled at once and answered that much later.
    method: "POST",
    path: `${CONTROL_PREFIX}/next`,
    handle: (ctx) => {
      const forced = forcedFrom(bodyOf(ctx));
      if (typeof forced === "string") return bad(forced);
      ctx.state.forced.push(forced);
      return json(200, { pending: ctx.state.forced.length });
    },
  },
  {
    method: "POST",
    path: `${CONTROL_PREFIX}/reset`,
    handle: ({ state }) => {
      state.reset();
      return json(200, { reset: true });
    },
  },
];
