/*
 * Runs the session owner in a whole app against a simulated backend, and ends sessions while their
 * work is still in flight. The simulator and its control client are shared by all tests, while the
 * app, the sound spy and the `heard` list are renewed by `freshApp`. The hold and slow helpers
 * wrap store or settings writes, so that a sign-out, a closed socket or a failure falls at a
 * chosen moment. Tests then check what is left in memory and on the device, and what the next
 * sign-in brings back.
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
import type { CustomException } from "../../../config/connectionManager/domain/customException";
import { InventoryHistoryCollection } from "../../../config/isar_db/collections/inventory_history_collection";
import { Isar } from "../../../config/isar_db/isar";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { nowProvider } from "../../../config/providers/nowProvider";
import { RouteSystem } from "../../../config/router/routeSystem";
import { SoundManager } from "../../../config/statics/soundManager";
import { ToastUtils } from "../../../config/statics/toastUtils";
import { getApplicationDocumentsDirectory } from "../../../platform/objectDb";
import { refuseStoreWrites } from "../../../platform/objectDb/testing/storeFault";
import { preferences } from "../../../platform/preferences";
import { ProviderContainer } from "../../../platform/provider";
import { SEALED_DATABASE } from "../../../platform/secureStorage";
import { seeded } from "../../../platform/testing/seeded";
import { userConnectedProvider, userSessionServiceProvider } from "../../auth/authProviders";
import { SystemRepository } from "../../auth/infra/systemRepository";
import { freshDevice, type SessionApp, sessionApp } from "../../auth/infra/testing/sessionApp";
import { startExpeditionUseCaseProvider } from "../../dispatch/dispatchProviders";
import { OrderStatus } from "../../dispatch/domain/entities/dispatchEnums";
import { dispatchServiceProvider } from "../../dispatch/domain/services/dispatchService";
import { InventoryProduct } from "../../inventory/domain/entities/inventoryProduct";
import {
  inventoryProductsServiceProvider,
  locationSelectedInventoryProvider,
} from "../../inventory/domain/services/inventoryServices";
import { notificationServiceProvider } from "../../notification/notificationProviders";
import type { Session } from "../domain/session";
import { sessionOwnerProvider } from "./sessionOwner";
import { sessionDataProvider } from "./sessionTables";

const [ana, bruno] = loadSettings({}).users;
type Operator = typeof ana;
/**
 * The app and the comparison container in `expectNothingLeft` both get this one instant; with two
 * clocks, holders that depend on the time could differ without anything being left over.
 */
const fixedNow = new Date();
let sim: RunningSimulator;
let control: ReturnType<typeof controlClient>;
let app: SessionApp;
let sounds: MockInstance<typeof SoundManager.notification>;
/** Whether the session that a sound belongs to still stood when it played. */
let heard: boolean[];

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  control = controlClient(sim.url);
});
afterAll(() => sim.close());

/**
 * Also called for each seed inside a test, so it disposes the previous app itself before the
 * device and the backend are reset. `sounds` must already be a spy when it runs.
 */
async function freshApp() {
  await app?.dispose();
  freshDevice();
  await control.reset();
  app = sessionApp(sim, [nowProvider.overrideWithValue(() => fixedNow)]);
  heard = [];
  // Records the session's state at the moment of the sound: false means it played after the end,
  // or with no session at all. An empty `heard` means that no sound was played.
  sounds.mockImplementation(async () => {
    heard.push(owner().session?.stands ?? false);
  });
}

beforeEach(async () => {
  vi.spyOn(ToastUtils, "show").mockImplementation(() => {});
  // The spy has to exist before `freshApp`, which gives it its implementation.
  sounds = vi.spyOn(SoundManager, "notification");
  await freshApp();
});
afterEach(async () => {
  // The mocks go first, so that disposing the app calls the real store methods and not a held or
  // slowed one.
  vi.restoreAllMocks();
  await app.dispose();
});

/**
 * A function and not a constant, because `freshApp` replaces `app`; a stored container would
 * belong to a disposed app.
 */
const c = () => app.container;
const owner = () => c().read(sessionOwnerProvider);
/**
 * A list that is still loading also reads as empty here, so an expectation of no orders means
 * something only once loading has finished, as `signedIn` ensures.
 */
const orders = () => c().read(dispatchServiceProvider).value ?? [];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function signIn(who: Operator = ana) {
  return c().read(sessionOwnerProvider).signIn(who.login, who.password, "127.0.0.1");
}
const signOut = () => c().read(sessionOwnerProvider).signOut();

/**
 * The sign-in starts the loaders without waiting for them, so its promise alone is not enough.
 * This also waits for the socket's confirmation and for the end of the order list's loading, so
 * that later pushes and writes start from a quiet state.
 */
async function signedIn(who: Operator = ana): Promise<Session> {
  await signIn(who);
  await vi.waitFor(() => expect(c().read(userConnectedProvider)).toBe(true));
  await vi.waitFor(() => expect(c().read(dispatchServiceProvider).isLoading).toBe(false));
  return owner().session as Session;
}

/** Store writes wait for `release` inside their transaction, as a slow device's do; closing waits for them. */
function holdStoreWrites() {
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before it is returned. All writes
  // share this one promise: a single release lets the waiting ones and all later ones through.
  const held = new Promise<void>((resolve) => (release = resolve));
  const original = Isar.prototype.writeTxn;
  const spy = vi.spyOn(Isar.prototype, "writeTxn").mockImplementation(function (this: Isar, work) {
    return original.call(this, async (txn) => {
      await held;
      return work(txn);
    });
  });
  // `started` counts calls of `writeTxn`, not finished writes; a count of 1 means that one write
  // has been asked for and is still held.
  return { release, started: () => spy.mock.calls.length };
}

/** Every store write takes the next of `delays` (ms), as a device with uneven storage does. */
function slowStoreWrites(delays: () => number) {
  const original = Isar.prototype.writeTxn;
  vi.spyOn(Isar.prototype, "writeTxn").mockImplementation(function (this: Isar, work) {
    // Drawn when the write is asked for, not when its transaction gets to run, so the delays are
    // handed out in the order of the calls.
    const delay = delays();
    return original.call(this, async (txn) => {
      await sleep(delay);
      return work(txn);
    });
  });
}

/** The settings write of the sign-in waits until it is let go, or refused. */
function holdSettingsWrite() {
  let settle!: (fault?: Error) => void;
  const write = SystemRepository.prototype.setCurrentSession;
  const spy = vi.spyOn(SystemRepository.prototype, "setCurrentSession").mockImplementation(function (
    this: SystemRepository,
    ...args
  ) {
    return new Promise<void>((resolve, reject) => {
      // The real write happens only when it is let go; with a fault nothing is written and the
      // sign-in gets that error. `settle` is set by the call itself, so a test must wait for
      // `started()` before using it.
      settle = (fault) => (fault ? reject(fault) : resolve(write.apply(this, args)));
    });
  });
  return { settle: (fault?: Error) => settle(fault), started: () => spy.mock.calls.length > 0 };
}

/** Nothing of an ended session is left: every holder as a fresh start has it, no user, token or setting. */
async function expectNothingLeft(context = "") {
  // An untouched container supplies the expected value of each of the operator's holders.
  // Comparing against it provider by provider lets a failure list the names of those that still
  // differ.
  const fresh = new ProviderContainer({ overrides: [nowProvider.overrideWithValue(() => fixedNow)] });
  const left = c()
    .operatorData.providers.map((p) => p as Parameters<typeof fresh.read>[0])
    .filter((p) => !Object.is(c().read(p), fresh.read(p)) && !equalValues(c().read(p), fresh.read(p)))
    .map((p) => p.name);
  expect(left, context).toEqual([]);
  expect(
    [c().read(userSessionServiceProvider), c().read(isarInstanceService).value ?? null],
    context,
  ).toEqual([null, null]);
  expect(
    (await indexedDB.databases()).map((d) => d.name),
    context,
  ).not.toContain(SEALED_DATABASE);
  // The address, the login and the initial date may outlive a session. Any other key fails the
  // check, including an `owed.` journal, so this helper suits only ends that leave no change owed.
  const settings = Object.keys(localStorage).filter(
    (key) => !["pref.ipAddress", "pref.login", "pref.initialDate"].includes(key),
  );
  expect(settings, context).toEqual([]);
}

/**
 * Turns the deep comparison of `toEqual` into a boolean, so that a difference is collected by the
 * caller and does not stop the test at the first holder.
 */
function equalValues(a: unknown, b: unknown): boolean {
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
}

/**
 * Must match the name under which the app opens the store, since `stored` opens it by this name;
 * the journal's key is "owed." followed by the same text.
 */
const storeOf = (who: Operator) => `${who.userId}_${who.name}`;

/** The orders (with their status) and notices of the operator's store. */
async function stored(who: Operator) {
  const isar = await Isar.open(await getApplicationDocumentsDirectory(), storeOf(who)).catch(() => null);
  if (!isar) throw new Error("the store cannot be opened beside the app's");
  try {
    const records = await isar.orderIsars.findAll();
    return {
      orders: records.map((o) => o.orderCode),
      statuses: records.map((o) => OrderStatus[o.orderStatus]),
      notices: (await isar.notificationCollections.findAll()).length,
    };
  } finally {
    await isar.close();
  }
}

describe("the end of a session while its work is under way", () => {
  it("a sign-out during a pushed order's write: nothing published or heard; the order is back once at the next sign-in", async () => {
    await signedIn();
    // Held only after the sign-in has settled, so the count of 1 below is the pushed order's write
    // and not one of the sign-in's.
    const writes = holdStoreWrites();
    await control.pushOrder(demoOrder(3));
    await vi.waitFor(() => expect(writes.started()).toBe(1));
    const signingOut = signOut();
    // Gives the sign-out time to end the session and reach its wait for the tracked work. The
    // write is then released into a session that no longer stands.
    await sleep(30);
    writes.release();
    await signingOut;

    await expectNothingLeft();
    expect(heard).toEqual([]);
    vi.mocked(Isar.prototype.writeTxn).mockRestore();
    await signedIn();
    await vi.waitFor(() => expect(c().read(notificationServiceProvider).value).toHaveLength(1));
    // The order was stored although its session had ended, so the loaders find it: index 3 of the
    // demo orders is number 1004.
    expect(orders().map((o) => o.orderNumber)).toEqual([1004]);
  });

  it("ALREADY_CONNECTED during the settings write: the sign-in fails, and no token or setting stays", async () => {
    // Catching at once turns the failure into a value, so the rejection does not count as
    // unhandled while the test is busy with the socket.
    const settings = holdSettingsWrite();
    const signingIn = signIn().catch((e: unknown) => e);
    await vi.waitFor(() => expect(settings.started()).toBe(true));
    await control.closeSocket("ALREADY_CONNECTED");
    await vi.waitFor(() =>
      expect(ToastUtils.show).toHaveBeenCalledWith("Usuário já está conectado em outro aparelho"),
    );
    // The settings are really written now, after the session has ended. The check that follows in
    // the sign-in throws SESSION_ENDED, and the undo has to remove what was just written.
    settings.settle();

    const failure = (await signingIn) as CustomException;
    expect([failure.id, failure.message]).toEqual(["SESSION_ENDED", "A sessão foi encerrada"]);
    await vi.waitFor(() => expect(app.navigation.moves).toEqual([RouteSystem.login]));
    await expectNothingLeft();
    expect(preferences.getString("login")).toBe(ana.login);
  });

  it("a failed sign-in against a store full of work: what the loaders read lands nowhere", async () => {
    await signedIn();
    for (const n of [0, 1, 2]) await control.pushOrder(demoOrder(n));
    await vi.waitFor(() => expect(c().read(notificationServiceProvider).value).toHaveLength(3));
    const isar = c().read(isarInstanceService).value as Isar;
    await isar.writeTxn((txn) =>
      txn.inventoryHistoryCollections.put(
        new InventoryHistoryCollection({ location: "A.01.01", time: fixedNow, product: [], type: 0 }),
      ),
    );
    await signOut();
    // Fetches a genuine answer outside the app and changes only its token, so that the login
    // itself succeeds and the sign-in fails at a later step, with the store in use.
    const answer = await fetch(`${sim.url}/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ login: ana.login, password: ana.password }),
    }).then((r) => r.json());
    await control.next({ path: "/login", status: 200, body: { ...answer, token: "not/a=token" } });

    const failure = (await signIn().catch((e: unknown) => e)) as CustomException;
    expect(failure.id).toBe("INVALID_TOKEN");
    await expectNothingLeft();
    // The first check can pass while a loader is still reading; the second would catch a result
    // published after the undo.
    await sleep(30);
    await expectNothingLeft("after the loaders had time to publish");
  });

  it("an order pushed during a sign-in that then fails: no sound after the failure, order and notice stored together", async () => {
    await signedIn();
    await signOut();
    const settings = holdSettingsWrite();
    const signingIn = signIn().catch((e: unknown) => e);
    await vi.waitFor(() => expect(settings.started()).toBe(true));
    // Installed once the sign-in has reached its settings write, so its own earlier store writes
    // are not held and the first held one belongs to the pushed order.
    const writes = holdStoreWrites();
    await control.pushOrder(demoOrder(5));
    await vi.waitFor(() => expect(writes.started()).toBe(1));
    settings.settle(new Error("preference store unavailable"));
    await sleep(10);
    writes.release();
    // The sign-in rethrows the original error after its undo, and the undo waits for the tracked
    // order; hence the release comes before this await.
    expect(((await signingIn) as Error).message).toBe("preference store unavailable");

    await expectNothingLeft();
    expect(heard).toEqual([]);
    expect(await stored(ana)).toMatchObject({ orders: ["PV-1006"], notices: 1 });
  });
});

describe("A then B, with seeded timings", () => {
  it("leaves nothing of A in memory or heard after A's end, B sees only B's work, A gets every stored order once", async () => {
    for (let seed = 1; seed <= 20; seed++) {
      const context = `seed ${seed}`;
      const next = seeded(seed).next;
      // Whole milliseconds from 0 up to, but not including, `max`: a draw of 0.5 with a `max` of
      // 40 gives 20.
      const ms = (max: number) => Math.floor(next() * max);
      await freshApp();
      const a = await signedIn(ana);
      // Slowed only after the sign-in, so that it uses up no draws. Nothing is awaited from here
      // to the end of the push loop, so each seed fixes the number of pushes, the sign-out time
      // and the push times before any write takes a draw.
      slowStoreWrites(() => ms(40));
      const pushes = 1 + ms(4);
      const signOutAfter = ms(60);
      const sent: Promise<unknown>[] = [];
      // Pushes and sign-out are spread over the same 60 ms, so orders can arrive before, during or
      // after the end of the session.
      for (let i = 0; i < pushes; i++) {
        sent.push(sleep(ms(60)).then(() => control.pushOrder(demoOrder(i))));
      }
      await sleep(signOutAfter);
      await signOut();
      expect(a.stands, context).toBe(false);
      await expectNothingLeft(context);
      await Promise.all(sent);
      // Longer than the slowest write, which is 39 ms, so a late result would have landed before
      // the second check.
      await sleep(50);
      await expectNothingLeft(`${context}, once every push had arrived`);
      expect(heard, context).not.toContain(false);

      await signedIn(bruno);
      await sleep(20);
      expect([orders(), c().read(notificationServiceProvider).value], context).toEqual([[], []]);
      await signOut();

      vi.mocked(Isar.prototype.writeTxn).mockRestore();
      // What A must get back is read from the store and not from the pushes, because an order sent
      // after the socket closed need not have been stored.
      const kept = await stored(ana);
      await signedIn(ana);
      await vi.waitFor(() => expect(orders()).toHaveLength(new Set(kept.orders).size));
      expect(
        orders()
          .map((o) => o.id)
          .sort(),
        context,
      ).toEqual([...new Set(kept.orders)].sort());
      // The comparison above works on sets and would hide a double record; this one counts the
      // records themselves.
      expect(kept.orders.length, `${context}: each order stored once`).toBe(new Set(kept.orders).size);
      await signOut();
    }
  }, 60_000);
});

describe("work held only in memory across a sign-out", () => {
  // An unsaved count: the stock says 40, the operator counted 41, and `changed` marks it as still
  // to be sent.
  const counted = new InventoryProduct({
    productId: 7,
    productCode: "7",
    productName: "Parafuso",
    location: "A.01.01",
    cellId: 1,
    unitName1: "UN",
    unitName2: null,
    productBarCode: "7890000000007",
    boxBarCode: null,
    boxQuantity: null,
    currentQuantity: 40,
    newQuantity: 41,
    imageName: null,
    changed: true,
    meta: {},
  });

  it("an unfinished count comes back to its operator after a dropped socket and a new sign-in, never to another", async () => {
    await signedIn(ana);
    // Set directly in the holders, with no store or backend involved, so only the app's memory can
    // bring it back. The same app must therefore serve all three sign-ins.
    c().read(inventoryProductsServiceProvider.notifier).setState([counted]);
    c().set(locationSelectedInventoryProvider, "A.01.01");
    await control.dropSocket();
    await vi.waitFor(() => expect(app.navigation.moves).toEqual([RouteSystem.login]));
    await vi.waitFor(() => expect(c().read(userSessionServiceProvider)).toBeNull());
    await expectNothingLeft();

    await signedIn(bruno);
    expect([
      c().read(inventoryProductsServiceProvider).value,
      c().read(locationSelectedInventoryProvider),
    ]).toEqual([[], ""]);
    await signOut();

    await signedIn(ana);
    // The holders were emptied under the user's key when the session ended and are restored by
    // that key at sign-in, which is why Bruno saw the defaults and Ana sees her count.
    expect([
      c().read(inventoryProductsServiceProvider).value,
      c().read(locationSelectedInventoryProvider),
    ]).toEqual([[counted], "A.01.01"]);
  });
});

describe("a change the backend took while the store refused it, across sign-outs", () => {
  it("waits in its operator's journal past the sign-out, is never read by another, and is stored before the lists load at the next sign-in", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const journal = () => localStorage.getItem(`owed.${storeOf(ana)}`);
    await signedIn(ana);
    await control.pushOrder(demoOrder(0));
    await vi.waitFor(() => expect(orders().map((o) => o.orderStatus)).toEqual([OrderStatus.opened]));
    const stopRefusing = refuseStoreWrites();
    try {
      // The backend accepts the start while the store refuses the write; the list must still show
      // the order as initiated.
      await c().read(startExpeditionUseCaseProvider).execute(orders()[0]);
      expect(orders().map((o) => o.orderStatus)).toEqual([OrderStatus.initiated]);
      // The sign-out's last try is refused too: the change stays on the device, in Ana's journal.
      await signOut();
    } finally {
      // In `finally`, so that a failed expectation does not leave the store refusing writes for
      // the tests that follow.
      stopRefusing();
    }
    const owed = journal();
    expect(owed).not.toBeNull();

    await signedIn(bruno);
    await sleep(20);
    expect(orders()).toEqual([]);
    expect(localStorage.getItem(`owed.${storeOf(bruno)}`)).toBeNull();
    await signOut();
    // Compared as text with the earlier copy: Bruno's whole session must not have changed Ana's
    // journal in any way.
    expect(journal()).toBe(owed);

    // At Ana's sign-in the store holds the change before any loader reads it.
    const data = c().read(sessionDataProvider);
    // Bound before the spy replaces the method, so the mock can still start the real loaders. The
    // spy works because the owner reads the same object from this provider.
    const startLoaders = data.startLoaders.bind(data);
    const owedAtLoad: (string | null)[] = [];
    vi.spyOn(data, "startLoaders").mockImplementation((track) => {
      owedAtLoad.push(journal());
      startLoaders(track);
    });
    await signedIn(ana);
    // One entry means that the loaders were started once; null means that the journal had already
    // been written to the store and cleared by then.
    expect(owedAtLoad).toEqual([null]);
    expect(orders().map((o) => o.orderStatus)).toEqual([OrderStatus.initiated]);
    await signOut();
    expect((await stored(ana)).statuses).toEqual(["initiated"]);
    // The change was recovered from the journal and not sent again, so the backend has seen a
    // single start request across all the sign-ins.
    const starts = (await control.state()).requests.filter((r) => r.path.startsWith("/start-a-order/"));
    expect(starts).toHaveLength(1);
  });
});
