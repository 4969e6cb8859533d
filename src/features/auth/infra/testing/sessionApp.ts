// A signed-out app for tests against the backend simulator over real HTTP and WebSocket: the backend host
// builds its URLs on the simulator's port, and navigation only records where it was told to go.
import { IDBFactory } from "fake-indexeddb";
import { WebSocket as NodeWebSocket } from "ws";
import { simulatorHostOverride } from "../../../../../tools/backend-simulator/appHost";
import type { RunningSimulator } from "../../../../../tools/backend-simulator/simulator";
import { webSocketServiceProvider } from "../../../../config/connectionManager/infra/webSocketService";
import { isarInstanceService } from "../../../../config/isar_db/isarInstanceService";
import { navigationManagerProvider } from "../../../../config/router/navigationManager";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { type Override, ProviderContainer, StateNotifier } from "../../../../platform/provider";

// The test environment's own WebSocket cannot dispatch its events under jsdom; the ws client speaks the
// same browser API (subprotocols included) to the real simulator.
globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;

export class RecordingNavigation extends StateNotifier<RouteSystem> {
  readonly moves: RouteSystem[] = [];

  constructor() {
    super(RouteSystem.home);
  }

  go(route: RouteSystem): void {
    this.moves.push(route);
    this.state = route;
  }
}

export interface SessionApp {
  container: ProviderContainer;
  navigation: RecordingNavigation;
  /** Closes the socket and the store this app opened, so the next test starts afresh. */
  dispose(): Promise<void>;
}

/** Empties the browser storage that a session leaves: the local stores and the preferences. */
export function freshDevice(): void {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
}

export function sessionApp(sim: RunningSimulator, overrides: Override[] = []): SessionApp {
  const navigation = new RecordingNavigation();
  const container = new ProviderContainer({
    overrides: [
      simulatorHostOverride(sim.port),
      { provider: navigationManagerProvider, create: () => navigation },
      ...overrides,
    ],
  });
  return {
    container,
    navigation,
    async dispose() {
      await container
        .read(webSocketServiceProvider)
        .disconnect()
        .catch(() => undefined);
      await container.read(isarInstanceService.notifier).closeInstance();
    },
  };
}
