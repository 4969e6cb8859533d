// For app tests against a simulator on a free port: the app itself always talks to port 5098, so a test
// replaces the backend host holder with one that builds the same URLs on the simulator's port.
import {
  BackendHostService,
  backendHostServiceProvider,
  backendUrl,
  type HttpClient,
  httpClientProvider,
} from "../../src/config/connectionManager/infra/backendHost";
import type { Override } from "../../src/platform/provider";

class SimulatorBackendHost extends BackendHostService {
  constructor(
    private readonly client: HttpClient,
    private readonly port: number,
  ) {
    super(client);
  }

  override setState(address: string): void {
    this.state = address + ":" + this.port;
    this.client.rebuild(backendUrl("http", this.state));
  }
}

export function simulatorHostOverride(port: number): Override {
  return {
    provider: backendHostServiceProvider,
    create: (ref) => new SimulatorBackendHost(ref.read(httpClientProvider), port),
  };
}
