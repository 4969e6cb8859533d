/*
 * Accepts or refuses WebSocket upgrades on "/ws" and sends text frames to the sockets that are
 * open. An upgrade passes the path check, any forced answer, the origin check and the token check
 * in that order; a refusal is written by hand as plain HTTP because no response object exists at
 * that stage. Accepted sockets are registered in the shared SimulatorState, where broadcast finds
 * them, and leave it when they close or fail.
 */
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import { bearerToken, isAllowedOrigin } from "./http";
import type { OpenSocket, SimulatorState } from "./state";

function refuse(socket: Duplex, status: number, statusText: string, body = ""): void {
  // Content-Length counts bytes, not characters: "á" is one character but two bytes in UTF-8.
  const bytes = Buffer.from(body, "utf8");
  socket.end(
    `HTTP/1.1 ${status} ${statusText}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${bytes.length}\r\n\r\n${body}`,
  );
  socket.destroy();
}

/** The token from "Authorization: Bearer …" or from the subprotocol pair "bearer", token. */
function tokenOf(req: IncomingMessage): { token: string | null; via: OpenSocket["via"] } {
  const header = bearerToken(req.headers);
  if (header) return { token: header, via: "header" };
  // The client's list arrives as one header, so "bearer, abc" becomes ["bearer", "abc"] and the
  // token is the entry after "bearer". Without that pair the token is null, which leads to a 401.
  const offered = (req.headers["sec-websocket-protocol"] ?? "")
    .split(",")
    .map((p) => p.trim())
    .filter(Boolean);
  const at = offered.indexOf("bearer");
  return { token: at >= 0 ? (offered[at + 1] ?? null) : null, via: "subprotocol" };
}

export function createSocketServer(state: SimulatorState) {
  // A browser that offered subprotocols drops a handshake that selects none.
  const wss = new WebSocketServer({
    noServer: true,
    // Selects "bearer" and never the token, so the token is not echoed in the handshake. Clients
    // that use the header offer no subprotocol and are not affected.
    handleProtocols: (protocols) => (protocols.has("bearer") ? "bearer" : false),
  });

  function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    // Set before anything else, since an error on a socket without a listener would end the
    // process.
    socket.on("error", () => socket.destroy());
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    if (path !== "/ws") return refuse(socket, 404, "Not Found");

    // Taken before origin and token are checked, so a test can force a refusal for a valid client
    // too; the log therefore says authorized: false.
    const forced = state.takeForced("GET", path);
    if (forced?.hang) {
      state.log({ method: "GET", path, status: null, authorized: false });
      state.hanging.add(socket);
      socket.on("close", () => state.hanging.delete(socket));
      return;
    }
    if (forced) {
      const status = forced.status ?? 500;
      state.log({ method: "GET", path, status, authorized: false });
      // Forced text is sent as it is and wins over a forced body, which is turned into JSON.
      const body = forced.text ?? (forced.body === undefined ? "" : JSON.stringify(forced.body));
      return refuse(socket, status, forced.statusText ?? "Refused", body);
    }

    const origin = req.headers.origin;
    // Browsers send Origin on upgrades, while other clients may leave it out and are let through
    // to the token check.
    if (origin !== undefined && !isAllowedOrigin(origin)) {
      state.log({ method: "GET", path, status: 403, authorized: false });
      return refuse(socket, 403, "Forbidden");
    }
    const { token, via } = tokenOf(req);
    const user = token ? state.sessions.get(token) : undefined;
    state.log({ method: "GET", path, status: user ? 101 : 401, authorized: user !== undefined });
    if (!user) {
      return refuse(
        socket,
        401,
        "Unauthorized",
        JSON.stringify({ id: "UNAUTHORIZED", message: "Token inválido" }),
      );
    }

    wss.handleUpgrade(req, socket, head, (ws) => {
      const open: OpenSocket = { ws, user, via };
      state.sockets.add(open);
      // Both close and error remove the entry; a second delete does nothing.
      ws.on("close", () => state.sockets.delete(open));
      ws.on("error", () => state.sockets.delete(open));
      if (state.autoConnect) ws.send(JSON.stringify({ event: "ON_CONNECT" }));
    });
  }

  function close(): void {
    // terminate() drops the connection without the closing handshake, so shutdown does not wait
    // for clients.
    for (const s of state.sockets) s.ws.terminate();
    state.sockets.clear();
    wss.close();
  }

  return { handleUpgrade, close };
}

/** Sends one text frame to the open sockets (of one login, when given); gives how many got it. */
export function broadcast(state: SimulatorState, text: string, login?: string): number {
  // A socket that is closing can still be registered, so it is filtered out here and not counted
  // as reached.
  const targets = state.socketsOf(login).filter((s) => s.ws.readyState === s.ws.OPEN);
  for (const s of targets) s.ws.send(text);
  return targets.length;
}
