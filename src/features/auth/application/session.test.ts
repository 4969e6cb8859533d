/*
 * Runs sign-in and sign-out through the session's owner against a simulated backend, and checks
 * the order of the steps, what a failure leaves behind and what the 30-day purge deletes. One
 * simulator serves the whole run, while each test starts with a fresh device, a reset simulator
 * and a new app. Outcomes are read back from the app's providers, the stored preferences, the
 * IndexedDB databases and the simulator's record of requests and open sockets. Results that may
 * land after a sign-in or sign-out has resolved are polled.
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
import { loadSettings } from "../../../../tools/backend-simulator/settings";
import { type RunningSimulator, startSimulator } from "../../../../tools/backend-simulator/simulator";
import type { CustomException } from "../../../config/connectionManager/domain/customException";
import { INVALID_SERVER_ADDRESS_MESSAGE } from "../../../config/connectionManager/domain/serverAddress";
import {
  backendHostServiceProvider,
  httpClientProvider,
} from "../../../config/connectionManager/infra/backendHost";
import { webSocketServiceProvider } from "../../../config/connectionManager/infra/webSocketService";
import { OrderPalletizingCollection } from "../../../config/isar_db/collections/order_palletizing_collection";
import { Isar } from "../../../config/isar_db/isar";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { SoundManager } from "../../../config/statics/soundManager";
import { ToastUtils } from "../../../config/statics/toastUtils";
import { preferences } from "../../../platform/preferences";
import type { AsyncValue, ProviderBase } from "../../../platform/provider";
import { SEALED_DATABASE } from "../../../platform/secureStorage";
import { Order } from "../../dispatch/domain/entities/order";
import { dispatchServiceProvider } from "../../dispatch/domain/services/dispatchService";
import { orderToDispatchServiceProvider } from "../../dispatch/domain/services/orderToDispatchService";
import { notificationServiceProvider } from "../../notification/notificationProviders";
import { recountServiceProvider } from "../../recount/domain/services/recountService";
import { sessionOwnerProvider } from "../../session/application/sessionOwner";
import { getUnitProductsUseCaseProvider, unitProductServiceProvider } from "../../units/unitsProviders";
import {
  systemConfigServiceProvider,
  userConnectedProvider,
  userSessionServiceProvider,
} from "../authProviders";
import { toLocalIso } from "../infra/localDateTime";
import { freshDevice, type SessionApp, sessionApp } from "../infra/testing/sessionApp";

const demo = loadSettings({}).users[0];
const DAY = 86_400_000;
let sim: RunningSimulator;
let control: ReturnType<typeof controlClient>;
let app: SessionApp;
let toasts: MockInstance<typeof ToastUtils.show>;
let sounds: MockInstance<typeof SoundManager.notification>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the real one from `sim.port`
  // or `sim.url`.
  sim = await startSimulator({ port: 0 });
  control = controlClient(sim.url);
});
afterAll(() => sim.close());

beforeEach(async () => {
  // The device is renewed and the simulator reset before the app is built on them. The exact
  // request lists and stored keys asserted below hold only from an empty start.
  freshDevice();
  await control.reset();
  toasts = vi.spyOn(ToastUtils, "show").mockImplementation(() => {});
  sounds = vi.spyOn(SoundManager, "notification").mockResolvedValue();
  app = sessionApp(sim);
});
afterEach(async () => {
  // Mocks go first, so that disposing the app does not run into a `disconnect` or `Isar.open` that
  // a test made to fail.
  vi.restoreAllMocks();
  await app.dispose();
});

/**
 * A function, not a constant: `app` is replaced before each test and again inside
 * `storeOfEverything`, and a kept container would belong to a disposed app.
 */
const read = () => app.container;
const user = () => read().read(userSessionServiceProvider);
const host = () => read().read(backendHostServiceProvider);
/**
 * A missing value becomes null, so a closed store compares equal to null in the assertions.
 */
const isar = () => read().read(isarInstanceService).value ?? null;
const bearer = () => read().read(httpClientProvider).connection.defaults.headers.common["Authorization"];

/**
 * The password comes first here because tests vary it most simply, as in `signIn("wrong")`; the
 * owner itself takes the login first.
 */
function signIn(password = demo.password, login = demo.login, address = "127.0.0.1") {
  return read().read(sessionOwnerProvider).signIn(login, password, address);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single `then`, so the error thrown for an unexpected success is not
  // caught by the second one. It rejects the helper and fails the test instead of passing as the
  // awaited failure.
  return promise.then(
    () => {
      throw new Error("expected a failure");
    },
    (e: unknown) => e,
  );
}

/** The names of the IndexedDB databases on the device. */
async function databases(): Promise<string[]> {
  return (await indexedDB.databases()).map((d) => d.name ?? "");
}

/**
 * Reads the raw storage rather than `preferences`, so keys keep their "pref." prefix and a
 * leftover that no test asks for by name still shows up.
 */
function storedPreferences(): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) as string;
    out[key] = localStorage.getItem(key);
  }
  return out;
}

describe("sign-in", () => {
  it("publishes the user before it opens the store, loads, connects and then writes the settings", async () => {
    const seen: string[] = [];
    read().listen(userSessionServiceProvider, (_, next) => {
      // Each entry records the state of the other parts at the moment of the event, so the log
      // proves order: "store closed, sockets 0" with the user means neither later step had
      // happened yet.
      if (next) seen.push(`user (store ${isar() ? "open" : "closed"}, sockets ${sim.state.sockets.size})`);
    });
    read().listen(isarInstanceService, (_, next) => {
      if (next.value) seen.push(`store (sockets ${sim.state.sockets.size})`);
    });
    read().listen(notificationServiceProvider, (_, next) => {
      if (next.isLoading) seen.push(`notices loading (sockets ${sim.state.sockets.size})`);
    });

    await signIn();

    // An exact match, so a second publication of the user or a reload of the notices would also
    // fail here.
    expect(seen).toEqual([
      "user (store closed, sockets 0)",
      "store (sockets 0)",
      "notices loading (sockets 0)",
    ]);
    expect(host()).toBe(`127.0.0.1:${sim.port}`);
    expect(bearer()).toMatch(/^Bearer \S+$/);
    expect(isar()?.name).toBe(`${demo.userId}_${demo.name}`);
    expect(read().read(systemConfigServiceProvider).quarantine).toBe(demo.quarantine);
    // The flag tells whether the request was authorized: the sign-in call goes out without a
    // token, and the socket opens with the one it returned.
    expect(sim.state.requests.map((r) => `${r.method} ${r.path} ${r.authorized}`)).toEqual([
      "POST /login false",
      "GET /ws true",
    ]);
    await vi.waitFor(() => expect(read().read(userConnectedProvider)).toBe(true));

    expect(preferences.getInt("userId")).toBe(demo.userId);
    expect([preferences.getString("ipAddress"), preferences.getString("login")]).toEqual([
      "127.0.0.1",
      demo.login,
    ]);
    expect(preferences.getBool("quantityDispatchIsManual")).toBe(demo.quantityDispatchIsManual);
    // The purge period has begun by the end of a first sign-in.
    expect(preferences.getString("initialDate")).not.toBeNull();
    // The token lives in the user alone: nothing beside the operator's store is kept.
    expect(user()?.token).toMatch(/\S/);
    // One `true` stands for one database, the operator's own store. A second database of any name
    // would add an entry and fail this.
    expect((await databases()).map((name) => name.endsWith(`/${isar()?.name}`))).toEqual([true]);
    const stored = JSON.stringify(storedPreferences());
    expect(stored).not.toContain(demo.password);
    expect(stored).not.toContain(user()?.token);
  });

  describe("a failure at any step undoes every step before it and reaches the caller unchanged", () => {
    /** A stored order and notice of the demo operator, from an earlier session that signed out. */
    async function earlierWork() {
      // Leaves one order and one notice in the operator's store. The sign-out empties the lists in
      // memory, so whatever a later sign-in shows must have come from the store.
      await signIn();
      await control.pushOrder();
      await vi.waitFor(() => expect(read().read(notificationServiceProvider).value).toHaveLength(1));
      await read().read(sessionOwnerProvider).signOut();
      // The simulator must have dropped the old socket, or the later checks for zero sockets could
      // be counting this session's.
      await vi.waitFor(() => expect(sim.state.sockets.size).toBe(0));
      // Sign-out removed the login, so it is put back as the form's prefill. `expectNothingLeft`
      // allows that key to stay.
      preferences.setString("login", demo.login);
      // The push above may have played the notification sound; clearing the calls lets a test
      // assert silence from here on.
      sounds.mockClear();
    }

    /** Nothing of the session is left: no socket, store, user, host, bearer, token or operator settings. */
    async function expectNothingLeft() {
      expect([user(), host(), read().read(userConnectedProvider), isar(), bearer()]).toEqual([
        null,
        "",
        false,
        null,
        undefined,
      ]);
      // Polled, because the simulator learns of a closed socket through the network.
      await vi.waitFor(() => expect(sim.state.sockets.size).toBe(0));
      expect(await databases()).not.toContain(SEALED_DATABASE);
      // Only the form's prefill and the purge period stay.
      const left = Object.keys(storedPreferences()).filter(
        (key) => !["pref.ipAddress", "pref.login", "pref.initialDate"].includes(key),
      );
      expect(left).toEqual([]);
      expect([
        read().read(dispatchServiceProvider).value,
        read().read(notificationServiceProvider).value,
      ]).toEqual([[], []]);
    }

    /** The stored work is untouched: the next sign-in lists it again. */
    async function expectWorkBack() {
      await signIn();
      await vi.waitFor(() => expect(read().read(dispatchServiceProvider).value).toHaveLength(1));
      expect(read().read(notificationServiceProvider).value).toHaveLength(1);
    }

    it("the sign-in call: the server's message, nothing else done", async () => {
      const error = (await failureOf(signIn("wrong"))) as CustomException;
      expect([error.id, error.message]).toEqual(["INVALID_CREDENTIALS", "Login ou senha inválidos"]);
      await expectNothingLeft();
      // The login is still unset because the settings are written at the end of a sign-in, and the
      // single request shows that no socket was tried.
      expect([preferences.getString("login"), sim.state.requests.map((r) => r.path)]).toEqual([
        null,
        ["/login"],
      ]);
    });

    it("an address that names no host: its message, nothing sent; the spaces around one are dropped", async () => {
      // In a URL the first form would carry user information before the host and the second a path
      // after it; both must be refused rather than cut down to 127.0.0.1.
      for (const address of ["10.9.9.9@127.0.0.1", "127.0.0.1/x"]) {
        const error = (await failureOf(signIn(demo.password, demo.login, address))) as CustomException;
        expect([error.id, error.message]).toEqual(["INVALID_SERVER_ADDRESS", INVALID_SERVER_ADDRESS_MESSAGE]);
      }
      // Checked after both attempts: a request from either one would be in the record.
      expect([host(), sim.state.requests]).toEqual(["", []]);

      await signIn(demo.password, demo.login, " 127.0.0.1 ");
      expect([user()?.userId, preferences.getString("ipAddress")]).toEqual([demo.userId, "127.0.0.1"]);
    });

    it("the start of the services (an unreadable purge period)", async () => {
      // The unreadable date fails the sign-in instead of counting as a new period. It is not
      // removed afterwards, which `expectNothingLeft` permits for this key.
      preferences.setString("initialDate", "not a date");
      const error = await failureOf(signIn());
      expect(error).toBeInstanceOf(RangeError);
      await expectNothingLeft();
      expect(preferences.getString("login")).toBeNull();
    });

    it("a store that cannot be opened: ISAR_CONNECTION_FAILURE, and the socket is never opened", async () => {
      vi.spyOn(Isar, "open").mockRejectedValue(new Error("QuotaExceededError"));
      const error = (await failureOf(signIn())) as CustomException;
      expect([error.id, error.message, error.statusCode]).toEqual([
        "ISAR_CONNECTION_FAILURE",
        "Falha ao conectar com o banco interno",
        400,
      ]);
      await expectNothingLeft();
      // The sign-in call being the only request shows that the store is opened before the socket.
      expect(sim.state.requests.map((r) => r.path)).toEqual(["/login"]);
    });

    it("the WebSocket: CONNECTION_FAILED; the store is closed and the lists it filled are emptied", async () => {
      await earlierWork();
      // The scripted answer must serve one request only: `expectWorkBack` connects to the same
      // path afterwards and has to succeed.
      await control.next({ path: "/ws", status: 500 });
      const error = (await failureOf(signIn())) as CustomException;
      expect([error.id, error.message, error.statusCode]).toEqual([
        "CONNECTION_FAILED",
        "Falha ao conectar com o servidor",
        400,
      ]);
      // This must come before `expectWorkBack`, which signs in again and fills everything this
      // check expects to be empty.
      await expectNothingLeft();
      await expectWorkBack();
    });

    it("a token that cannot travel as a subprotocol fails with its own message", async () => {
      // Fetches a genuine sign-in answer so that the scripted one differs in its token alone, and
      // no other field can cause the failure.
      const { body } = await fetch(`${sim.url}/login`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ login: demo.login, password: demo.password }),
      }).then(async (r) => ({ body: await r.json() }));
      // A WebSocket subprotocol must be an HTTP token, which allows neither "/" nor "=".
      await control.next({ path: "/login", status: 200, body: { ...body, token: "abc/def==" } });
      const error = (await failureOf(signIn())) as CustomException;
      expect([error.id, error.message]).toEqual([
        "INVALID_TOKEN",
        "O token de acesso enviado pelo servidor contém caracteres inválidos",
      ]);
      await expectNothingLeft();
      // The direct fetch above is in the record too, so the test looks for the absence of "/ws"
      // and not for an exact list.
      expect(sim.state.requests.map((r) => r.path)).not.toContain("/ws");
    });

    it("writing the settings, after the socket opened: an order pushed then is neither stored nor heard", async () => {
      await earlierWork();
      const fault = new Error("preference store unavailable");
      // The user id is stored as an integer, so this breaks the writing of the settings while the
      // store and the socket are already open.
      const write = vi.spyOn(preferences, "setInt").mockImplementation(() => {
        throw fault;
      });
      // Compared by identity: the caller gets the very error that was thrown, not a wrapper around
      // it.
      expect(await failureOf(signIn())).toBe(fault);
      await expectNothingLeft();

      expect((await control.pushOrder()).sent).toBe(0);
      // An absence cannot be polled for, so a message still on its way gets 50 ms to arrive before
      // silence is asserted.
      await new Promise((r) => setTimeout(r, 50));
      expect(sounds).not.toHaveBeenCalled();
      // Without this the sign-in inside `expectWorkBack` would fail with the same fault. The one
      // order it then finds is the earlier one, so the order pushed above was not stored.
      write.mockRestore();
      await expectWorkBack();
    });
  });
});

describe("sign-out", () => {
  it("runs its steps in order and leaves only the server address and the configuration", async () => {
    await signIn();
    // Fills the units holder with four products, so that finding it empty after sign-out proves it
    // was cleared.
    await read().read(getUnitProductsUseCaseProvider).execute();
    expect(read().read(unitProductServiceProvider).value).toHaveLength(4);
    await control.pushOrder();
    await vi.waitFor(() => expect(read().read(notificationServiceProvider).value).toHaveLength(1));
    expect(read().read(dispatchServiceProvider).value).toHaveLength(1);

    // The listeners are attached only after the lists have loaded, so the log holds nothing but
    // the steps of the sign-out.
    const seen: string[] = [];
    const track = <T>(name: string, p: ProviderBase<AsyncValue<readonly T[]>>) =>
      read().listen(p, (_, next) => seen.push(`${name} ${next.value?.length}`));
    track("dispatch", dispatchServiceProvider);
    track("notifications", notificationServiceProvider);
    track("recount", recountServiceProvider);
    read().listen(userConnectedProvider, (_, next) => {
      seen.push(
        `connected ${next} (login kept ${preferences.getString("login") !== null}, sockets ${sim.state.sockets.size})`,
      );
    });
    read().listen(isarInstanceService, () => seen.push(`store closed (user ${user() ? "kept" : "gone"})`));
    read().listen(userSessionServiceProvider, () => seen.push("user gone"));

    await read().read(sessionOwnerProvider).signOut();

    // The store closes before the lists empty, so nothing of the session lands after them.
    expect(seen).toEqual([
      "connected false (login kept false, sockets 0)",
      "store closed (user kept)",
      "dispatch 0",
      "recount 0",
      "notifications 0",
      "user gone",
    ]);
    // The purge period goes too, unlike after a failed sign-in, where it may stay.
    expect(Object.keys(storedPreferences())).toEqual(["pref.ipAddress"]);
    expect(preferences.getString("ipAddress")).toBe("127.0.0.1");
    expect(await databases()).not.toContain(SEALED_DATABASE);
    expect(bearer()).toBeUndefined();
    // Sign-out keeps the host, whereas a failed sign-in resets it to an empty text.
    expect(host()).toBe(`127.0.0.1:${sim.port}`);
    expect(read().read(unitProductServiceProvider).value).toEqual([]);
    expect(read().read(systemConfigServiceProvider).quarantine).toBe(demo.quarantine);
    // The app closed the socket itself: no toast and no second sign-out.
    expect(toasts).not.toHaveBeenCalled();
    expect(app.navigation.moves).toEqual([]);
  });

  it("the next operator sees nothing of the last one, whose stored work comes back at their next sign-in", async () => {
    const other = loadSettings({}).users[1];
    await signIn();
    await control.pushOrder();
    await vi.waitFor(() => expect(read().read(notificationServiceProvider).value).toHaveLength(1));
    const [order] = read().read(dispatchServiceProvider).value ?? [];
    // Puts the order in the selection by hand, as if it were being picked. Otherwise the blank
    // order expected for the next operator would be there anyway.
    read().read(orderToDispatchServiceProvider.notifier).state = order;
    await read().read(sessionOwnerProvider).signOut();

    await signIn(other.password, other.login);
    // The list is also empty while it loads, so the wait is for the end of loading; only then does
    // an empty list mean an empty store.
    await vi.waitFor(() => expect(read().read(dispatchServiceProvider).isLoading).toBe(false));
    expect([
      read().read(dispatchServiceProvider).value,
      read().read(notificationServiceProvider).value,
      read().read(orderToDispatchServiceProvider).id,
    ]).toEqual([[], [], Order.blank().id]);
    await read().read(sessionOwnerProvider).signOut();

    await signIn();
    await vi.waitFor(() => expect(read().read(dispatchServiceProvider).value).toHaveLength(1));
    expect(read().read(dispatchServiceProvider).value?.[0].id).toBe(order.id);
    expect(read().read(notificationServiceProvider).value).toHaveLength(1);
  });

  it("stops at a socket that cannot be closed: the operator stays signed in", async () => {
    await signIn();
    vi.spyOn(read().read(webSocketServiceProvider), "disconnect").mockRejectedValue(
      new Error("cannot close"),
    );
    // The sign-out resolves even though the disconnect rejects. User, login and store survive
    // because their steps come after the socket's.
    await read().read(sessionOwnerProvider).signOut();
    expect(user()).not.toBeNull();
    expect(preferences.getString("login")).toBe(demo.login);
    expect(isar()).not.toBeNull();
  });
});

describe("the 30-day purge at sign-in", () => {
  /** Work of every kind in the demo operator's store, left by a run of the app that ended without sign-out. */
  async function storeOfEverything(): Promise<void> {
    await signIn();
    await control.pushOrder();
    await vi.waitFor(() => expect(read().read(notificationServiceProvider).value).toHaveLength(1));
    // The palletizing order is written straight into the store. It is the control in `counts`,
    // since the purge must leave it alone.
    const store = isar() as Isar;
    await store.writeTxn((txn) =>
      txn.orderPalletizingCollections.put(
        new OrderPalletizingCollection({
          companyName: "ACME",
          shippingCompany: "Rápido Sul",
          city: "Curitiba",
          state: "PR",
          qtdBoxes: 0,
          orderNumber: "77",
          closedOrderTime: null,
          boxes: [],
          pallets: [],
        }),
      ),
    );
    // Disposing without a sign-out keeps the preferences and the database, and the new app starts
    // on the same device like a restarted one.
    await app.dispose();
    app = sessionApp(sim);
  }

  async function counts(store: Isar) {
    return {
      orders: (await store.orderIsars.findAll()).length,
      notices: (await store.notificationCollections.findAll()).length,
      palletizing: (await store.orderPalletizingCollections.findAll()).length,
    };
  }

  async function listsAfterLoad() {
    await vi.waitFor(() => {
      expect(read().read(dispatchServiceProvider).isLoading).toBe(false);
      expect(read().read(notificationServiceProvider).isLoading).toBe(false);
    });
    return {
      orders: read().read(dispatchServiceProvider).value?.length,
      notices: read().read(notificationServiceProvider).value?.length,
    };
  }

  // The first case is one hour short of the limit: 2,588,400,000 ms against 2,592,000,000 for 30
  // days. A start in the future gives a negative age, so it purges nothing and is kept as it is.
  it.each([
    ["29 days and 23 hours ago", -(29 * DAY + 23 * 3_600_000), false],
    ["exactly 30 days ago", -30 * DAY, true],
    ["in the future", DAY, false],
  ])("a period that began %s", async (_case, offset, purges) => {
    await storeOfEverything();
    const began = toLocalIso(new Date(Date.now() + offset));
    preferences.setString("initialDate", began);

    await signIn();

    const kept = purges ? 0 : 1;
    // Read from the store itself, so a purge that only emptied the lists in memory would fail
    // here.
    expect(await counts(isar() as Isar)).toEqual({ orders: kept, notices: kept, palletizing: 1 });
    // The loaders run after a purge too, so the lists show what the store holds.
    expect(await listsAfterLoad()).toEqual({ orders: kept, notices: kept });
    // A purge starts a new period; without one the stored text stays exactly as it was, so signing
    // in does not extend the period.
    if (purges) expect(preferences.getString("initialDate")).not.toBe(began);
    else expect(preferences.getString("initialDate")).toBe(began);
  });

  it("a first sign-in on the device starts the period and purges nothing", async () => {
    expect(preferences.getString("initialDate")).toBeNull();
    const before = Date.now();
    await signIn();
    const began = new Date(preferences.getString("initialDate") as string).getTime();
    // The start is stored as text and parsed back, and one millisecond of slack is allowed against
    // the clock read before the sign-in.
    expect(began).toBeGreaterThanOrEqual(before - 1);
  });
});
