import { httpClientProvider } from "../../../config/connectionManager/infra/backendHost";
import { webSocketServiceProvider } from "../../../config/connectionManager/infra/webSocketService";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { provider, type Ref } from "../../../platform/provider";
import { userSessionServiceProvider } from "../authProviders";
import { systemRepositoryProvider } from "../infra/systemRepository";
import { clearOperatorHolders } from "./operatorHolders";

/**
 * Sign-out: the socket, the settings, the connection flag, every holder of the operator's data (memory only;
 * the store keeps the work), the store, the user. The steps run in order and the first failure ends it
 * silently; in practice only closing the socket can fail, and the operator then stays signed in.
 */
export class Logoff {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    const ref = this.ref;
    try {
      await ref.read(webSocketServiceProvider).disconnect();
      await ref.read(systemRepositoryProvider).clearSession();
      // The token does not outlive the session.
      ref.read(httpClientProvider).clearBearer();
      const session = ref.read(userSessionServiceProvider.notifier);
      session.disconnected();
      // Before the store closes, so a screen still showing a list shows it empty.
      clearOperatorHolders(ref);
      await ref.read(isarInstanceService.notifier).closeInstance();
      session.setState(null);
    } catch {
      // Sign-out reports nothing.
    }
  }
}

export const logoffUseCaseProvider = provider((ref) => new Logoff(ref), "logoffUseCaseProvider");
