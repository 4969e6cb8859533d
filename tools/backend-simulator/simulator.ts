/*
 * Runs the simulated backend: one HTTP server on a loopback address that also passes WebSocket
 * upgrades to the socket server. A request goes through the local-caller check, preflight, session
 * lookup, forced answers and route matching before a handler replies. Both servers share one
 * SimulatorState, which holds sessions, forced answers, open sockets, hanging connections and the
 * request log. Control calls use their own route table and skip forced answers, sign-in and the
 * log, so a test can steer the simulator without disturbing what it observes.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { CONTROL_PREFIX, controlRoutes } from "./control";
import {
  apiError,
  BadRequest,
  bearerToken,
  corsHeaders,
  isLoopback,
  type Method,
  matchPath,
  parseJsonBody,
  type Reply,
  type Route,
  readBody,
  send,
} from "./http";
import { featureRoutes } from "./routes";
import { loadSettings, type SimulatorSettings } from "./settings";
import { createSocketServer } from "./socket";
import { SimulatorState } from "./state";

/** The simulator never listens beyond loopback. */
export const HOST = "127.0.0.1";

export interface SimulatorOptions {
  /** 0 picks a free port; default: the settings' port. */
  port?: number;
  /** A loopback address (127.0.0.0/8), so runs side by side can each have port 5098; default 127.0.0.1. */
  host?: string;
  /**
   * When given, no settings file is read.
   */
  settings?: SimulatorSettings;
}

export interface RunningSimulator {
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  /** "http://" + host + ":" + port */
  url: string;
  /**
   * The live object that the handlers use, not a snapshot.
   */
  state: SimulatorState;
  close(): Promise<void>;
}

/**
 * Goes on after a path match with another method, as the same path may be listed again. pathKnown
 * then separates 405 (known path, wrong method) from 404.
 */
function findRoute(routes: Route[], method: string, path: string) {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    pathKnown = true;
    if (route.method === method) return { route, params, pathKnown };
  }
  return { route: undefined, params: {}, pathKnown };
}

function forcedReply(f: { status?: number; statusText?: string; body?: unknown; text?: string }): Reply {
  return { status: f.status ?? 500, statusText: f.statusText, json: f.body, text: f.text };
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const settings = options.settings ?? loadSettings();
  const host = options.host ?? HOST;
  // Names such as "localhost" and the IPv6 "::1" are refused as well; the address must be written
  // as 127.x.x.x.
  if (!/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)) throw new Error(`Not a loopback address: ${host}`);
  const state = new SimulatorState(settings.users);
  const sockets = createSocketServer(state);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Request URLs are normally bare paths, and URL needs a base to parse them; the host serves no
    // other purpose here.
    const url = new URL(req.url ?? "/", `http://${host}`);
    const path = url.pathname;
    const method = (req.method ?? "GET").toUpperCase();
    // The slash in the prefix test keeps a path that merely begins with the same letters out of
    // the control routes.
    const control = path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
    // Control answers carry no CORS headers, so a browser page from another origin cannot read
    // them.
    const cors = control ? {} : corsHeaders(req.headers.origin);
    const head = method === "HEAD";

    if (control && !isLoopback(req.socket.remoteAddress)) {
      return send(res, apiError(403, "FORBIDDEN", "Somente local"), {}, head);
    }
    // Answered before forced replies are taken; otherwise a browser's preflight would use up the
    // answer meant for the call itself.
    if (method === "OPTIONS") {
      res.writeHead(204, { ...cors, "Content-Length": "0" });
      res.end();
      return;
    }

    const token = bearerToken(req.headers);
    const user = token ? (state.sessions.get(token) ?? null) : null;

    let holdMs = 0;
    if (!control) {
      const forced = state.takeForced(method, path);
      // A hold keeps the usual handling and only delays the answer, so it must not enter the
      // branch below, which replaces the answer.
      if (forced?.holdMs !== undefined) holdMs = forced.holdMs;
      else if (forced) {
        state.log({
          method,
          path,
          status: forced.hang ? null : (forced.status ?? 500),
          authorized: user !== null,
        });
        if (forced.hang) {
          // Kept so that close() can destroy the connection; the listener removes it if the client
          // gives up first.
          state.hanging.add(req.socket);
          req.socket.on("close", () => state.hanging.delete(req.socket));
          return;
        }
        return send(res, forcedReply(forced), cors, head);
      }
    }

    const { route, params, pathKnown } = findRoute(control ? controlRoutes : featureRoutes, method, path);
    let reply: Reply;
    try {
      if (!route) {
        reply = pathKnown
          ? apiError(405, "METHOD_NOT_ALLOWED", "Método não permitido")
          : apiError(404, "ROUTE_NOT_FOUND", "Rota não encontrada");
      } else if (
        control &&
        method === "POST" &&
        !/^application\/json\b/.test(req.headers["content-type"] ?? "")
      ) {
        reply = apiError(415, "UNSUPPORTED_MEDIA_TYPE", "Envie JSON");
      } else if (!route.public && !control && !user) {
        reply = apiError(401, "UNAUTHORIZED", "Token de acesso inválido ou ausente");
      } else {
        // The body is read after the checks above, so a call refused with 401, 404, 405 or 415
        // never gets a complaint about bad JSON instead.
        const body = parseJsonBody(await readBody(req));
        reply = await route.handle({
          method: method as Method,
          path,
          params,
          query: url.searchParams,
          headers: req.headers,
          body,
          user,
          state,
          remoteAddress: req.socket.remoteAddress ?? "",
        });
      }
    } catch (error) {
      // BadRequest means that the caller's input was wrong and is not printed; anything else is an
      // error in the simulator and goes to the console.
      reply =
        error instanceof BadRequest
          ? apiError(400, "BAD_REQUEST", "Requisição inválida")
          : apiError(500, "INTERNAL_SERVER_ERROR", "Erro interno do servidor");
      if (!(error instanceof BadRequest)) console.error("simulator:", error);
    }
    // Logged before the hold, so a test can see that the call was handled while its answer is
    // still pending.
    if (!control) state.log({ method, path, status: reply.status, authorized: user !== null });
    if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
    send(res, reply, cors, head);
  }

  const server = createServer((req, res) => {
    // Reached when answering itself fails; the connection is dropped, as part of the response may
    // already be out.
    handle(req, res).catch((error) => {
      console.error("simulator:", error);
      res.destroy();
    });
  });
  server.on("upgrade", (req, socket, head) => sockets.handleUpgrade(req, socket, head));

  const port = options.port ?? settings.port;
  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejected start. The listener is removed
    // once listening so that it does not swallow later errors.
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const actual = (server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  return {
    port: actual,
    url: `http://${host}:${actual}`,
    state,
    close() {
      // The promise is kept, so repeated calls share one shutdown and resolve together.
      closing ??= new Promise<void>((resolve) => {
        sockets.close();
        // Hanging upgrade sockets have left the HTTP server's care, so closeAllConnections would
        // not end them.
        for (const s of state.hanging) s.destroy();
        state.hanging.clear();
        server.close(() => resolve());
        // server.close() waits for open connections, so idle keep-alive ones are ended here to let
        // it finish.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
