// The histories and the replacement tasks over a whole session, against the backend simulator: loaded at
// sign-in, emptied in memory at sign-out, deleted by the 30-day purge.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { controlClient } from "../../../tools/backend-simulator/controlClient";
import { loadSettings } from "../../../tools/backend-simulator/settings";
import { type RunningSimulator, startSimulator } from "../../../tools/backend-simulator/simulator";
import { cellHistory, productHistory, replacement } from "../../config/isar_db/collections/fixtures";
import type { Isar } from "../../config/isar_db/isar";
import { isarInstanceService } from "../../config/isar_db/isarInstanceService";
import { SoundManager } from "../../config/statics/soundManager";
import { ToastUtils } from "../../config/statics/toastUtils";
import { preferences } from "../../platform/preferences";
import { toLocalIso } from "../auth/infra/localDateTime";
import { freshDevice, type SessionApp, sessionApp } from "../auth/infra/testing/sessionApp";
import { replacementServiceProvider } from "../replacement/replacementProviders";
import { sessionOwnerProvider } from "../session/application/sessionOwner";
import { cellHistoryServiceProvider, productHistoryServiceProvider } from "./changeAddressProviders";

const demo = loadSettings({}).users[0];
let sim: RunningSimulator;
let app: SessionApp;

// Port 0 lets the system pick a free port. One simulator serves the whole file, so its state has
// to be reset before each test.
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());
// The device and the backend are reset before the app is built, so no test starts from what an
// earlier one stored.
beforeEach(async () => {
  freshDevice();
  await controlClient(sim.url).reset();
  vi.spyOn(ToastUtils, "show").mockImplementation(() => {});
  vi.spyOn(SoundManager, "notification").mockResolvedValue();
  app = sessionApp(sim);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await app.dispose();
});

const signIn = () => app.container.read(sessionOwnerProvider).signIn(demo.login, demo.password, "127.0.0.1");
/**
 * A count is undefined while its holder has no value, so an expected 0 means a loaded, empty list
 * and not one that is still missing.
 */
const lists = () => ({
  cells: app.container.read(cellHistoryServiceProvider).value?.length,
  products: app.container.read(productHistoryServiceProvider).value?.length,
  tasks: app.container.read(replacementServiceProvider).value?.length,
});

/**
 * The first sign-in is needed to have a store open to write to. The records go straight into the
 * collections, bypassing the holders, so any count seen after the next sign-in must come from
 * loading. Signing out at the end makes that next sign-in a new session.
 */
async function signInWithStoredWork(): Promise<void> {
  await signIn();
  const isar = app.container.read(isarInstanceService).value as Isar;
  await isar.writeTxn(async (txn) => {
    await txn.cellHistoryCollections.put(cellHistory());
    await txn.productHistoryCollections.put(productHistory());
    await txn.replacementProductCollections.put(replacement());
  });
  await app.container.read(sessionOwnerProvider).signOut();
}

it("signing in loads both histories and the tasks; signing out empties them", async () => {
  await signInWithStoredWork();
  await signIn();
  // Polled because the lists may still be loading when signIn resolves.
  await vi.waitFor(() => expect(lists()).toEqual({ cells: 1, products: 1, tasks: 1 }));
  await app.container.read(sessionOwnerProvider).signOut();
  // Checked without polling: the lists must already be empty when signOut resolves.
  expect(lists()).toEqual({ cells: 0, products: 0, tasks: 0 });
});

it("the 30-day purge deletes both histories and the tasks", async () => {
  await signInWithStoredWork();
  // Dates the start 31 days back, one day past the limit. It is set after the first session has
  // ended, so the next sign-in is the one that finds the period over.
  preferences.setString("initialDate", toLocalIso(new Date(Date.now() - 31 * 86_400_000)));
  await signIn();
  const isar = app.container.read(isarInstanceService).value as Isar;
  // The store is read directly and without polling, so the purge must have finished by the time
  // signIn resolves. The published lists are polled separately below.
  expect(await isar.cellHistoryCollections.findAll()).toEqual([]);
  expect(await isar.productHistoryCollections.findAll()).toEqual([]);
  expect(await isar.replacementProductCollections.findAll()).toEqual([]);
  await vi.waitFor(() => expect(lists()).toEqual({ cells: 0, products: 0, tasks: 0 }));
});
