/*
 * Runs the app's session against a live simulator and checks what a sign-in finds on a device that
 * an earlier run left behind. Each case signs in, stores one history and one palletizing order,
 * drops the app without a sign-out, moves the stored start of the period back and signs in again
 * with a new app on the same device.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { controlClient } from "../../tools/backend-simulator/controlClient";
import { loadSettings } from "../../tools/backend-simulator/settings";
import { type RunningSimulator, startSimulator } from "../../tools/backend-simulator/simulator";
import type { Isar } from "../config/isar_db/isar";
import { isarInstanceService } from "../config/isar_db/isarInstanceService";
import { toLocalIso } from "../features/auth/infra/localDateTime";
import { freshDevice, type SessionApp, sessionApp } from "../features/auth/infra/testing/sessionApp";
import { inventoriesHistoryServiceProvider } from "../features/inventory/domain/services/inventoryServices";
import { inventoryRepositoryProvider } from "../features/inventory/infra/inventoryRepository";
import { history } from "../features/inventory/testing/fixtures";
import { palletizingServiceProvider } from "../features/palletizing/domain/services/palletizingService";
import { storedOrder } from "../features/palletizing/testing/fixtures";
import { sessionOwnerProvider } from "../features/session/application/sessionOwner";
import { preferences } from "../platform/preferences";

// The rows the flows' own session tests leave unread: the palletizing orders and the inventory history.

const demo = loadSettings({}).users[0];
const DAY = 86_400_000;
let sim: RunningSimulator;
let app: SessionApp;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());
beforeEach(async () => {
  freshDevice();
  await controlClient(sim.url).reset();
  app = sessionApp(sim);
});
afterEach(() => app.dispose());

/**
 * Functions, because the app is replaced halfway through the test and a container kept from before
 * would belong to the disposed one.
 */
const read = () => app.container;
const store = () => read().read(isarInstanceService).value as Isar;
const signIn = () => read().read(sessionOwnerProvider).signIn(demo.login, demo.password, "127.0.0.1");

it.each([
  ["a sign-in lists every flow's stored work", -DAY, 1],
  ["the 30-day purge deletes the inventory history and keeps the palletizing orders", -30 * DAY, 0],
])("%s", async (_case, periodBegan, histories) => {
  // Left by a run of the app that ended without a sign-out.
  await signIn();
  await read().read(inventoryRepositoryProvider).addHistory(history("A-01"));
  await store().writeTxn((txn) => txn.orderPalletizingCollections.put(storedOrder(["CX1"])));
  await app.dispose();
  app = sessionApp(sim);
  // Set between the two sign-ins, so that the second one meets it: one day back keeps the history,
  // 30 days back removes it.
  preferences.setString("initialDate", toLocalIso(new Date(Date.now() + periodBegan)));

  await signIn();

  // The lists may fill after the sign-in has resolved, so they are polled.
  await vi.waitFor(() => {
    expect(read().read(inventoriesHistoryServiceProvider).value).toHaveLength(histories);
    expect(read().read(palletizingServiceProvider).value).toHaveLength(1);
  });
  // Asks the store itself, so an expired history must be deleted and not just missing from the
  // list.
  expect((await store().inventoryHistoryCollections.findAll()).length).toBe(histories);
});
