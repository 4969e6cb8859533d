// Starts the backend simulator for browser tests. The app always talks to port 5098 of the typed address.
import { type ControlClient, controlClient } from "../../tools/backend-simulator/controlClient";
import { type RunningSimulator, startSimulator } from "../../tools/backend-simulator/simulator";

export const APP_BACKEND_PORT = 5098;

export interface TestSimulator {
  running: RunningSimulator;
  control: ControlClient;
  close(): Promise<void>;
}

export async function startTestSimulator(): Promise<TestSimulator> {
  let running: RunningSimulator;
  try {
    running = await startSimulator({ port: APP_BACKEND_PORT });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE") {
      throw new Error(`Port ${APP_BACKEND_PORT} is taken: stop the other backend simulator first`);
    }
    throw error;
  }
  return { running, control: controlClient(running.url), close: () => running.close() };
}
