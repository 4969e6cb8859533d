// Starts the backend simulator for browser tests. The app always talks to port 5098 of the typed address.
import { test } from "@playwright/test";
import { type ControlClient, controlClient } from "../../tools/backend-simulator/controlClient";
import type { SimulatorSettings } from "../../tools/backend-simulator/settings";
import { type RunningSimulator, startSimulator } from "../../tools/backend-simulator/simulator";

export const APP_BACKEND_PORT = 5098;
/** The simulator's loopback address; runs side by side set E2E_SIM_HOST (127.0.0.2, ...) to keep apart. */
export const SIM_HOST = process.env.E2E_SIM_HOST ?? "127.0.0.1";

export interface TestSimulator {
  running: RunningSimulator;
  control: ControlClient;
  close(): Promise<void>;
}

export async function startTestSimulator(settings?: SimulatorSettings): Promise<TestSimulator> {
  let running: RunningSimulator;
  try {
    running = await startSimulator({ port: APP_BACKEND_PORT, host: SIM_HOST, settings });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE") {
      throw new Error(
        `Port ${APP_BACKEND_PORT} of ${SIM_HOST} is taken: stop the other backend simulator first`,
      );
    }
    throw error;
  }
  return { running, control: controlClient(running.url), close: () => running.close() };
}

/**
 * The simulator of one spec file: started before its first test, reset before each test and closed after
 * the last. Call it at the top of the file; its fields are usable inside the tests. `settings` replace the
 * demo settings (other users, say).
 */
export function specSimulator(settings?: SimulatorSettings): TestSimulator {
  let sim: TestSimulator | undefined;
  const started = (): TestSimulator => {
    if (!sim) throw new Error("The backend simulator has not started");
    return sim;
  };
  test.beforeAll(async () => {
    sim = await startTestSimulator(settings);
  });
  test.afterAll(async () => {
    await sim?.close();
    sim = undefined;
  });
  test.beforeEach(async () => {
    await started().control.reset();
  });
  return {
    get running() {
      return started().running;
    },
    get control() {
      return started().control;
    },
    close: () => started().close(),
  };
}
