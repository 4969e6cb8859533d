// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { controlClient } from "./controlClient";
import { isAllowedOrigin, isLoopback } from "./http";
import { loadSettings } from "./settings";
import { type RunningSimulator, startSimulator } from "./simulator";

/**
 * One simulator serves all tests here, and one test closes and replaces it. Helpers must therefore
 * read sim and control when called rather than keep a copy.
 */
let sim: RunningSimulator;
let control: ReturnType<typeof controlClient>;
/**
 * The empty environment makes this read the default settings file without any PORT or
 * SIMULATOR_SETTINGS override.
 */
const demo = loadSettings({}).users[0];

beforeAll(async () => {
  // Port 0 takes any free port, so the tests can run beside a simulator on its usual one.
  sim = await startSimulator({ port: 0 });
  control = controlClient(sim.url);
});
// The arrow function reads sim at the end of the run, so it closes the replacement and not the
// instance that is already closed.
afterAll(() => sim.close());

/**
 * Defaults to the demo user's credentials and reads the body as JSON for failed sign-ins too,
 * since those also carry an error object.
 */
async function signIn(login = demo.login, password = demo.password) {
  const res = await fetch(`${sim.url}/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ login, password }),
  });
  return { status: res.status, statusText: res.statusText, body: await res.json() };
}

/** Opens a socket and collects its frames; resolves once open (or rejects on a refused upgrade). */
function openSocket(token: string, via: "header" | "subprotocol") {
  // Frames are kept from the first one on, so a test can ask for a frame that arrived before it
  // started waiting.
  const frames: string[] = [];
  const ws =
    via === "header"
      ? new WebSocket(`${sim.url.replace("http", "ws")}/ws`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      : new WebSocket(`${sim.url.replace("http", "ws")}/ws`, ["bearer", token]);
  ws.on("message", (data) => frames.push(String(data)));
  // The listener is attached at creation, so a close that happens before the test awaits it is not
  // missed.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on("close", (code, reason) => resolve({ code, reason: String(reason) })),
  );
  const opened = new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    // A refused upgrade arrives as an ordinary HTTP response; turning it into an error with the
    // status lets tests match texts such as "refused 401".
    ws.once("unexpected-response", (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    ws.once("error", reject);
  });
  // count is the position since the socket opened, starting at 1, so nextFrame(2) waits for two
  // frames and returns the second. It polls every 10 ms without a limit of its own; a frame that
  // never comes ends in the test's timeout.
  const nextFrame = async (count: number) => {
    while (frames.length < count) await new Promise((r) => setTimeout(r, 10));
    return frames[count - 1];
  };
  return { ws, frames, opened, closed, nextFrame };
}

describe("sign-in", () => {
  it("answers a token and the user object of the demo user", async () => {
    const { status, body } = await signIn();
    expect(status).toBe(200);
    expect(typeof body.token).toBe("string");
    // toEqual compares the whole object, so a login or password slipping into the answer would
    // fail the test.
    expect(body.user).toEqual({
      userId: demo.userId,
      name: demo.name,
      companyId: demo.companyId,
      companyName: demo.companyName,
      meta: demo.meta,
      quarantine: demo.quarantine,
      quantityDispatchIsManual: demo.quantityDispatchIsManual,
    });
  });

  // Both cases expect the same status, text and body, so the answer does not tell whether the
  // login or the password was wrong.
  it.each([
    ["a wrong password", demo.login, "nope"],
    ["an unknown login", "ghost", demo.password],
  ])("answers 404 Not Found with an error body for %s", async (_case, login, password) => {
    const { status, statusText, body } = await signIn(login, password);
    expect([status, statusText]).toEqual([404, "Not Found"]);
    expect(body).toEqual({ id: "INVALID_CREDENTIALS", message: "Login ou senha inválidos" });
  });
});

describe("HTTP routes", () => {
  it("serves the units only with a valid bearer token", async () => {
    const { body } = await signIn();
    // The same call without and then with a token shows that the token alone makes the difference.
    const without = await fetch(`${sim.url}/product/units/`);
    expect(without.status).toBe(401);
    const withToken = await fetch(`${sim.url}/product/units/`, {
      headers: { Authorization: `Bearer ${body.token}` },
    });
    expect(withToken.status).toBe(200);
    const units = await withToken.json();
    expect(units[0]).toEqual({ unitId: 1, unitCode: "UN", unitName: "Unidade" });
  });

  it("allows the app's loopback origins, preflight included, and no others", async () => {
    // A preflight carries no bearer token, so it has to succeed without a session.
    const pre = await fetch(`${sim.url}/product/units/`, {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:4173", "Access-Control-Request-Headers": "authorization" },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    expect(pre.headers.get("access-control-allow-headers")).toContain("Authorization");
    // Image routes need no token, so the missing header here comes from the origin and not from a
    // refused call.
    const other = await fetch(`${sim.url}/img/tinta.jpg`, { headers: { Origin: "http://evil.example" } });
    expect(other.headers.get("access-control-allow-origin")).toBeNull();
    // The port does not matter for a loopback origin, IPv6 included. The text "null", which
    // browsers send for opaque origins, is refused.
    expect(
      ["http://localhost:5173", "http://[::1]:1", "http://evil.example", "null"].map(isAllowedOrigin),
    ).toEqual([true, true, false, false]);
  });

  it("answers HEAD and GET for demo images without a token, 404 for any other name", async () => {
    const head = await fetch(`${sim.url}/img/tinta.jpg`, { method: "HEAD" });
    expect([head.status, head.headers.get("content-type")]).toEqual([200, "image/jpeg"]);
    const get = await fetch(`${sim.url}/img/tinta.jpg`);
    // Looks at the size to make sure that GET delivers image data, which HEAD cannot show.
    expect((await get.arrayBuffer()).byteLength).toBeGreaterThan(100);
    // The slashes are percent-encoded because fetch would resolve a plain "../" before sending; in
    // this form the name reaches the image route as one segment.
    for (const name of ["missing.jpg", "..%2Fsettings.json", "%2E%2E%2Fsettings.json"]) {
      expect((await fetch(`${sim.url}/img/${name}`, { method: "HEAD" })).status).toBe(404);
    }
  });
});

describe("WebSocket", () => {
  it.each(["header", "subprotocol"] as const)("accepts the token by %s and sends ON_CONNECT", async (via) => {
    const { body } = await signIn();
    const socket = openSocket(body.token, via);
    await socket.opened;
    expect(JSON.parse(await socket.nextFrame(1))).toEqual({ event: "ON_CONNECT" });
    // The server must select "bearer" and not echo the token, which was offered as the second
    // subprotocol.
    if (via === "subprotocol") expect(socket.ws.protocol).toBe("bearer");
    socket.ws.close();
    // Waiting for the close keeps this socket from being counted by a later test that pushes to
    // open sockets.
    await socket.closed;
  });

  it("refuses an unknown token", async () => {
    await expect(openSocket("not-a-session", "subprotocol").opened).rejects.toThrow("refused 401");
  });

  it("pushes orders and cancels, and closes with the given reason", async () => {
    // The order number 1001 expected below depends on starting from a reset state.
    await control.reset();
    const { body } = await signIn();
    const socket = openSocket(body.token, "subprotocol");
    await socket.opened;
    // Takes the ON_CONNECT frame first, so the pushed order is frame 2 and the cancel frame 3.
    await socket.nextFrame(1);
    const pushed = await control.pushOrder();
    expect(pushed.sent).toBe(1);
    const order = JSON.parse(await socket.nextFrame(2));
    expect(order.event).toBe("on_add_order");
    expect(order.payload.orderDispatched.orderId).toBe(1001);
    await control.cancelOrder(1001);
    expect(JSON.parse(await socket.nextFrame(3))).toEqual({ event: "on_cancel_order", payload: 1001 });
    await control.closeSocket("ALREADY_CONNECTED");
    expect(await socket.closed).toEqual({ code: 1000, reason: "ALREADY_CONNECTED" });
  });

  it("holds ON_CONNECT back while auto-connect is off", async () => {
    await control.setAutoConnect(false);
    const { body } = await signIn();
    const socket = openSocket(body.token, "header");
    await socket.opened;
    // If the automatic ON_CONNECT were still sent, it would come first and push "not json" to the
    // third place, so the comparison below would fail.
    await control.send({ event: "ON_CONNECT" }, demo.login);
    await control.sendText("not json", demo.login);
    expect([await socket.nextFrame(1), await socket.nextFrame(2)]).toEqual([
      '{"event":"ON_CONNECT"}',
      "not json",
    ]);
    await control.reset();
    socket.ws.close();
    await socket.closed;
  });
});

describe("control routes", () => {
  it("forces the next call's answer once, then answers normally", async () => {
    // The forced answer wins over valid credentials; the second sign-in shows that it was used up
    // by the first.
    await control.next({ path: "/login", status: 503, body: { id: "DOWN", message: "fora" } });
    expect(await signIn()).toMatchObject({ status: 503, body: { id: "DOWN", message: "fora" } });
    expect((await signIn()).status).toBe(200);
    const { requests } = await control.state();
    // Control calls are not logged, so the last two entries are the two sign-ins.
    expect(requests.slice(-2).map((r) => r.status)).toEqual([503, 200]);
    expect(JSON.stringify(requests)).not.toContain(demo.password);
  });

  it("leaves a forced call without an answer and refuses the socket upgrade as told", async () => {
    const { body } = await signIn();
    await control.next({ path: "/product/units/", hang: true });
    const pending = fetch(`${sim.url}/product/units/`, {
      headers: { Authorization: `Bearer ${body.token}` },
    });
    // Both outcomes are handled straight away, so the failure caused by closing the simulator does
    // not surface as an unhandled rejection.
    const settled = pending.then(
      () => "answered",
      () => "failed",
    );
    // The token is valid, so the 500 proves that the forced answer is taken before the session is
    // looked at.
    await control.next({ path: "/ws", status: 500, body: { id: "X", message: "y" } });
    await expect(openSocket(body.token, "header").opened).rejects.toThrow("refused 500");
    expect(
      (await control.state()).requests.find((r) => r.path === "/product/units/" && r.status === null),
    ).toBeTruthy();
    // Closing must also drop the connection left hanging; otherwise the fetch would stay pending
    // and the next line would never finish.
    await sim.close();
    expect(await settled).toBe("failed");
    // The new instance has its own port and empty sessions, so the control client must be rebuilt
    // for the tests that follow.
    sim = await startSimulator({ port: 0 });
    control = controlClient(sim.url);
  });

  it("handles a held call at once and sends its usual answer later", async () => {
    const { body } = await signIn();
    await control.next({ path: "/start-a-order/7", holdMs: 300 });
    const started = Date.now();
    const answered = fetch(`${sim.url}/start-a-order/7`, {
      headers: { Authorization: `Bearer ${body.token}` },
    }).then((res) => ({ status: res.status, after: Date.now() - started }));
    // The log entry is written before the wait, so seeing it within 300 ms shows that the call was
    // handled before its answer was sent.
    await vi.waitFor(async () =>
      expect((await control.state()).requests.some((r) => r.path === "/start-a-order/7")).toBe(true),
    );
    expect(Date.now() - started).toBeLessThan(300);
    const { status, after } = await answered;
    expect(status).toBe(200);
    // Ten milliseconds of slack allow for timer and clock rounding.
    expect(after).toBeGreaterThanOrEqual(290);
    await expect(control.next({ path: "/x", holdMs: 0 })).rejects.toThrow("holdMs");
  });

  it("wants JSON posts and checks the caller's address", async () => {
    // fetch labels a string body as text/plain unless told otherwise, which is what triggers the
    // 415.
    const res = await fetch(`${sim.url}/__control/reset`, { method: "POST", body: "{}" });
    expect(res.status).toBe(415);
    expect(["127.0.0.1", "::1", "::ffff:127.0.0.1", "10.0.0.5", undefined].map(isLoopback)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
