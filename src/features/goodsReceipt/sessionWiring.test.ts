// Goods receipt in the session: the stored invoices are listed at sign-in, emptied from memory at
// sign-out (they stay stored) and deleted by the 30-day purge.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { controlClient } from "../../../tools/backend-simulator/controlClient";
import { loadSettings } from "../../../tools/backend-simulator/settings";
import { type RunningSimulator, startSimulator } from "../../../tools/backend-simulator/simulator";
import type { Isar } from "../../config/isar_db/isar";
import { isarInstanceService } from "../../config/isar_db/isarInstanceService";
import { ToastUtils } from "../../config/statics/toastUtils";
import { preferences } from "../../platform/preferences";
import { toLocalIso } from "../auth/infra/localDateTime";
import { freshDevice, type SessionApp, sessionApp } from "../auth/infra/testing/sessionApp";
import { sessionOwnerProvider } from "../session/application/sessionOwner";
import { goodsReceiptRepositoryProvider, goodsReceiptServiceProvider } from "./goodsReceiptProviders";
import { anInvoice } from "./testing/fixtures";

/**
 * The first user of the simulator's settings; `signIn` logs in with its login and password.
 */
const demo = loadSettings({}).users[0];
let sim: RunningSimulator;
let app: SessionApp;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());

beforeEach(async () => {
  freshDevice();
  // One simulator serves the whole file, so its state is reset before each test, while the app and
  // the device are made anew.
  await controlClient(sim.url).reset();
  vi.spyOn(ToastUtils, "show").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  app = sessionApp(sim);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await app.dispose();
});

const signIn = () => app.container.read(sessionOwnerProvider).signIn(demo.login, demo.password, "127.0.0.1");
/**
 * Waits out a load still running before reading, so a list not yet filled is not taken for an
 * empty one. A holder with no value reads as no invoices.
 */
const listed = async () => {
  await vi.waitFor(() => expect(app.container.read(goodsReceiptServiceProvider).isLoading).toBe(false));
  return (app.container.read(goodsReceiptServiceProvider).value ?? []).map((invoice) => invoice.id);
};

/**
 * Invoices can be stored only while the operator is signed in, because the store is theirs.
 * Signing out afterwards leaves them on the device with the list in memory empty, which is where
 * both tests start.
 */
async function storedBeforeSignIn(...ids: number[]) {
  await signIn();
  for (const id of ids)
    await app.container.read(goodsReceiptRepositoryProvider).addPurchaseInvoice(anInvoice({ id }));
  await app.container.read(sessionOwnerProvider).signOut();
}

it("lists the stored invoices at sign-in, empties the list at sign-out and lists them again at the next", async () => {
  // Stored as 9 then 4 but expected as 4 then 9: the repository gives ascending ids, not the order
  // of storing.
  await storedBeforeSignIn(9, 4);
  expect(await listed()).toEqual([]);
  await signIn();
  expect(await listed()).toEqual([4, 9]);
  await app.container.read(sessionOwnerProvider).signOut();
  expect(await listed()).toEqual([]);
  await signIn();
  expect(await listed()).toEqual([4, 9]);
});

it("deletes the stored invoices when the 30-day period has passed", async () => {
  await storedBeforeSignIn(9);
  // 31 days of 86,400,000 ms each puts the start of the period one day past the 30-day limit. It
  // is set between sessions, so the next sign-in finds it.
  preferences.setString("initialDate", toLocalIso(new Date(Date.now() - 31 * 86_400_000)));
  await signIn();
  const store = app.container.read(isarInstanceService).value as Isar;
  // Asks the store itself: an empty list alone would not prove deletion, since sign-out empties
  // the list too.
  expect(await store.purchaseInvoiceIsars.findAll()).toEqual([]);
  expect(await listed()).toEqual([]);
});
