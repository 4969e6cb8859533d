/*
 * Runs a signed-in session against a live backend simulator and checks how the app answers frames,
 * closes and errors on its socket. One simulator serves all tests; before each, it is reset and a
 * new app is built, with mocks for the two order use cases and spies on toasts and sounds.
 * `control` plays the server's side, while `signIn` and `confirm` bring the app to the point where
 * order events count. Frames arrive asynchronously, so results are awaited by polling or through a
 * marker sent behind the frame.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from "vitest";
import { controlClient } from "../../../../tools/backend-simulator/controlClient";
import { demoOrder } from "../../../../tools/backend-simulator/demoOrders";
import { loadSettings } from "../../../../tools/backend-simulator/settings";
import { type RunningSimulator, startSimulator } from "../../../../tools/backend-simulator/simulator";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { ServerEvents } from "../../../config/connectionManager/domain/iWebSocketService";
import {
  WebSocketService,
  webSocketServiceProvider,
} from "../../../config/connectionManager/infra/webSocketService";
import { RouteSystem } from "../../../config/router/routeSystem";
import { SoundManager } from "../../../config/statics/soundManager";
import { ToastUtils } from "../../../config/statics/toastUtils";
import { userConnectedProvider, userSessionServiceProvider } from "../../auth/authProviders";
import { freshDevice, type SessionApp, sessionApp } from "../../auth/infra/testing/sessionApp";
import type { AddOrders } from "../../dispatch/application/addOrders";
import type { CancelOrder } from "../../dispatch/application/cancelOrder";
import { addOrdersUseCaseProvider, cancelOrderUseCaseProvider } from "../../dispatch/dispatchProviders";
import type { Order } from "../../dispatch/domain/entities/order";
import { sessionOwnerProvider } from "./sessionOwner";

const demo = loadSettings({}).users[0];
let sim: RunningSimulator;
let control: ReturnType<typeof controlClient>;
let app: SessionApp;
let toasts: MockInstance<typeof ToastUtils.show>;
let sounds: MockInstance<typeof SoundManager.notification>;
/**
 * The resolved value tells whether anything new was listed, and the notification sound depends on
 * it.
 */
const addOrders = vi.fn<(orders: readonly Order[]) => Promise<boolean>>();
const cancelOrder = vi.fn<(orderNumber: number) => Promise<void>>();

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to come from `sim.url`.
  sim = await startSimulator({ port: 0 });
  control = controlClient(sim.url);
});
afterAll(() => sim.close());

beforeEach(async () => {
  freshDevice();
  await control.reset();
  toasts = vi.spyOn(ToastUtils, "show").mockImplementation(() => {});
  sounds = vi.spyOn(SoundManager, "notification").mockResolvedValue();
  // A reset also removes results set by an earlier test, such as a rejection, so the default
  // answer is set again each time.
  addOrders.mockReset().mockResolvedValue(true);
  cancelOrder.mockReset().mockResolvedValue();
  // With the use cases mocked, tests look at what was handed to them. The connect timeout of 300
  // ms lets the case of a server that never answers end quickly.
  app = sessionApp(sim, [
    addOrdersUseCaseProvider.overrideWithValue({ execute: addOrders } as unknown as AddOrders),
    cancelOrderUseCaseProvider.overrideWithValue({ execute: cancelOrder } as unknown as CancelOrder),
    webSocketServiceProvider.overrideWith((ref) => new WebSocketService(ref, { connectTimeoutMs: 300 })),
  ]);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await app.dispose();
});

const connected = () => app.container.read(userConnectedProvider);
const user = () => app.container.read(userSessionServiceProvider);

/**
 * Returns when the simulator has its one socket. The session may still be unconfirmed then, so
 * tests that need it confirmed wait for `connected`.
 */
async function signIn() {
  await app.container.read(sessionOwnerProvider).signIn(demo.login, demo.password, "127.0.0.1");
  await control.waitForSockets(1);
}

/**
 * Waits for the flag because sending the frame does not mean that the app has handled it.
 */
async function confirm() {
  await control.send({ event: "ON_CONNECT" });
  await vi.waitFor(() => expect(connected()).toBe(true));
}

/**
 * For direct calls of `connect`, where the test looks at the socket and not at its events.
 */
const noEvents: ServerEvents = {
  event: () => {},
  confirmed: () => {},
  closed: async () => {},
  failed: async () => {},
};

/**
 * Differs from the order numbers used in the tests, so a marker's call cannot pass for a real
 * cancel.
 */
const MARKER = -424242;

/** Sends a frame, then a cancel of a marker number, and waits until the app has handled the marker. */
async function deliver(message: unknown) {
  // Text goes out as it is, which lets a test send frames that are not valid JSON.
  if (typeof message === "string") await control.sendText(message);
  else await control.send(message);
  await control.cancelOrder(MARKER);
  // A socket delivers frames in order, so the frame under test has arrived before the marker.
  // Asynchronous work it started may still be running, which is why callers wait again for its
  // effects.
  await vi.waitFor(() => expect(cancelOrder).toHaveBeenCalledWith(MARKER));
  // Forgets the marker's call, so that a test can still assert that no cancel was handed on.
  cancelOrder.mockClear();
}

describe("server events", () => {
  // Runs after the outer hook, so the reset there cannot undo it. Each test in this group decides
  // itself when ON_CONNECT arrives.
  beforeEach(() => control.setAutoConnect(false));

  it("ignores every event before ON_CONNECT, and ON_CONNECT after the first", async () => {
    await signIn();
    // Both events travel ahead of ON_CONNECT on the same socket, so they have gone by when
    // `confirm` returns.
    await control.pushOrder();
    await control.cancelOrder(1001);
    await confirm();
    expect(addOrders).not.toHaveBeenCalled();
    expect(cancelOrder).not.toHaveBeenCalled();

    // Sets the flag back by hand: a second ON_CONNECT that was acted on would turn it true again.
    // The order sent behind it shows that the frame has passed and that order events still count.
    app.container.read(userSessionServiceProvider.notifier).disconnected();
    await control.send({ event: "ON_CONNECT", payload: null });
    await control.pushOrder(demoOrder(1));
    await vi.waitFor(() => expect(addOrders).toHaveBeenCalledTimes(1));
    expect(connected()).toBe(false);
  });

  it("hands an order to AddOrders and plays the sound once it is stored", async () => {
    await signIn();
    await confirm();
    // The promise stays pending until `stored` is called, so the test can look at the moment
    // between handover and storing.
    let stored!: (listed: boolean) => void;
    addOrders.mockReturnValue(new Promise<boolean>((resolve) => (stored = resolve)));
    await control.pushOrder(demoOrder(0));
    await vi.waitFor(() => expect(addOrders).toHaveBeenCalledTimes(1));
    const [orders] = addOrders.mock.calls[0];
    expect(orders.map((o) => [o.orderNumber, o.id, o.products.length])).toEqual([[1001, "PV-1001", 3]]);
    expect(sounds).not.toHaveBeenCalled();
    stored(true);
    await vi.waitFor(() => expect(sounds).toHaveBeenCalledTimes(1));
  });

  it("plays no sound for an order that listed nothing new", async () => {
    await signIn();
    await confirm();
    addOrders.mockResolvedValue(false);
    await control.pushOrder(demoOrder(0));
    await vi.waitFor(() => expect(addOrders).toHaveBeenCalledTimes(1));
    // A sound that must not come cannot be awaited; 20 ms give a late one time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sounds).not.toHaveBeenCalled();
  });

  it("plays no sound and shows nothing when storing the order fails", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await signIn();
    await confirm();
    addOrders.mockRejectedValue(new Error("store down"));
    await deliver({ event: "on_add_order", payload: demoOrder(0) });
    // The logged error marks the point where the rejection has been handled, so the checks for no
    // sound and no toast do not run too early.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(sounds).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });

  it("hands a cancel's order number to CancelOrder", async () => {
    await signIn();
    await confirm();
    await control.cancelOrder(1001);
    await vi.waitFor(() => expect(cancelOrder).toHaveBeenCalledWith(1001));
  });

  // The first two payloads have the wrong shape and share a general text; a missing key gets a
  // text that names it.
  it.each([
    [
      "a cancel whose payload is a text",
      { event: "on_cancel_order", payload: "1001" },
      "Falha ao tratar requisição do servidor",
    ],
    [
      "an order that is no object",
      { event: "on_add_order", payload: [1] },
      "Falha ao tratar requisição do servidor",
    ],
    [
      "an order without orderCode",
      (() => {
        // Removes one key from a demo order, so the failure can come from nothing but the missing
        // `orderCode`.
        const order = demoOrder(0) as { orderDispatched: Record<string, unknown> };
        delete order.orderDispatched.orderCode;
        return { event: "on_add_order", payload: order };
      })(),
      "A chave 'orderCode' não foi encontrada no JSON.",
    ],
  ])("shows a 5-second toast for %s", async (_case, message, text) => {
    await signIn();
    await confirm();
    await deliver(message);
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith(text, { duration: 5 }));
    expect(addOrders).not.toHaveBeenCalled();
    expect(cancelOrder).not.toHaveBeenCalled();
    expect(sounds).not.toHaveBeenCalled();
  });

  it("drops a frame that is no event object and stays connected", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await signIn();
    await confirm();
    // The frames are text that does not parse, an array, an object without `event` and an `event`
    // that is no text. Each must log one error, four in all, and the marker behind each one
    // arrives only if the socket is still open.
    for (const frame of ["not json", "[1]", '{"payload": 1}', '{"event": 5}']) await deliver(frame);
    expect(errors).toHaveBeenCalledTimes(4);
    expect(toasts).not.toHaveBeenCalled();
    expect((await control.state()).sockets).toHaveLength(1);
  });
});

describe("the end of the socket", () => {
  // A reason outside the table and a missing reason both get the text for a lost connection.
  it.each([
    ["DEVICE_SWITCHED_DISCONNECT", "Um novo dispositivo conectou na sua conta!"],
    ["ALREADY_CONNECTED", "Usuário já está conectado em outro aparelho"],
    ["INTERNAL_SERVER_ERROR", "Erro interno no servidor"],
    ["SOMETHING_ELSE", "A conexão com o servidor foi perdida"],
    [undefined, "A conexão com o servidor foi perdida"],
    // Names that every object inherits are no reasons of the table.
    ["__proto__", "A conexão com o servidor foi perdida"],
    ["constructor", "A conexão com o servidor foi perdida"],
    ["toString", "A conexão com o servidor foi perdida"],
  ])("a server close with reason %s shows its toast and signs out", async (reason, text) => {
    await signIn();
    // No ON_CONNECT is sent by this test; it waits for the one the simulator sends by itself.
    await vi.waitFor(() => expect(connected()).toBe(true));
    await control.closeSocket(reason);
    await vi.waitFor(() => expect(app.navigation.moves).toEqual([RouteSystem.login]));
    // Compares the whole list of calls, so a second toast would fail the test too.
    expect(toasts.mock.calls).toEqual([[text]]);
    expect([user(), connected()]).toEqual([null, false]);
  });

  it("a dropped connection runs one sign-out with one toast", async () => {
    await signIn();
    await control.dropSocket();
    await vi.waitFor(() => expect(app.navigation.moves).toEqual([RouteSystem.login]));
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(user()).toBeNull();
  });

  it("a socket error followed by its close runs the error path once", async () => {
    await signIn();
    // A WebSocket that fails fires `error` and then `close`. Handling both would add a second
    // toast to the list compared below.
    await control.failSocket();
    await vi.waitFor(() => expect(app.navigation.moves).toEqual([RouteSystem.login]));
    expect(toasts.mock.calls).toEqual([["Ops, acho que algo deu errado"]]);
    expect(user()).toBeNull();
  });

  it("a close while no user is signed in signs out without a toast", async () => {
    await signIn();
    // Removes the user but leaves the socket open. With a user signed in, this close reason would
    // show a toast, as the table above has it.
    app.container.read(userSessionServiceProvider.notifier).setState(null);
    await control.closeSocket("ALREADY_CONNECTED");
    await vi.waitFor(() => expect(app.navigation.moves).toEqual([RouteSystem.login]));
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe("connect and disconnect", () => {
  it("returns false and opens nothing without a signed-in user", async () => {
    // A missing user is answered with false, while a connection that fails raises an exception, as
    // the cases below show.
    expect(await app.container.read(webSocketServiceProvider).connect(noEvents)).toBe(false);
    expect((await control.state()).sockets).toHaveLength(0);
  });

  it("sends the token as the subprotocol pair and closes an earlier socket first", async () => {
    await signIn();
    expect((await control.state()).sockets).toEqual([{ login: demo.login, via: "subprotocol" }]);
    // Connects again while the first socket is still open. Its close must not be taken for a lost
    // connection, hence no toast and no move to the sign-in page.
    expect(await app.container.read(webSocketServiceProvider).connect(noEvents)).toBe(true);
    // Polled, since the server may notice the end of the earlier socket only after `connect` has
    // returned.
    await vi.waitFor(async () => expect((await control.state()).sockets).toHaveLength(1));
    expect(toasts).not.toHaveBeenCalled();
    expect(app.navigation.moves).toEqual([]);
  });

  it.each([
    ["the server refuses the upgrade", { path: "/ws", status: 401 }],
    ["the server never answers", { path: "/ws", hang: true }],
  ])("raises CONNECTION_FAILED when %s", async (_case, forced) => {
    // Applies to the socket path alone, so the sign-in request itself still succeeds and the
    // failure comes from opening the socket.
    await control.next(forced);
    const failure = await app.container
      .read(sessionOwnerProvider)
      .signIn(demo.login, demo.password, "127.0.0.1")
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomException);
    expect([(failure as CustomException).id, (failure as CustomException).message]).toEqual([
      "CONNECTION_FAILED",
      "Falha ao conectar com o servidor",
    ]);
  });

  it("disconnect before any socket goes to the sign-in destination and raises DISCONNECT_FAILED", async () => {
    const failure = await app.container
      .read(webSocketServiceProvider)
      .disconnect()
      .catch((e: unknown) => e);
    expect((failure as CustomException).id).toBe("DISCONNECT_FAILED");
    // The move takes place although the call fails, so the user still ends up at the sign-in page.
    expect(app.navigation.moves).toEqual([RouteSystem.login]);
  });
});
