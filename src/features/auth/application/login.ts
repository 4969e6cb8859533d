import { authHttpServiceProvider } from "../../../config/connectionManager/infra/authHttpService";
import { backendHostServiceProvider } from "../../../config/connectionManager/infra/backendHost";
import { webSocketServiceProvider } from "../../../config/connectionManager/infra/webSocketService";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { provider, type Ref } from "../../../platform/provider";
import { systemConfigServiceProvider, userSessionServiceProvider } from "../authProviders";
import { systemRepositoryProvider } from "../infra/systemRepository";
import { clearOperatorHolders } from "./operatorHolders";

function logUnhandled(error: unknown): void {
  console.error("Unhandled error:", String(error));
}

/**
 * Sign-in, each step waiting for the one before. A sign-in is whole or undone: a failure at any step closes
 * the socket and the store it opened, empties the holders it filled, removes the operator's settings and
 * token, clears the user and the backend host, and then reaches the caller unchanged.
 */
export class Login {
  constructor(private readonly ref: Ref) {}

  async execute(login: string, password: string, serverAddress: string): Promise<void> {
    const session = this.ref.read(userSessionServiceProvider.notifier);
    let socketOpened = false;
    try {
      this.ref.read(backendHostServiceProvider.notifier).setState(serverAddress);
      const { user, systemConfig } = await this.ref.read(authHttpServiceProvider).login(login, password);
      session.setState(user);
      this.ref.read(systemConfigServiceProvider.notifier).state = systemConfig;
      const system = this.ref.read(systemRepositoryProvider);
      await system.startSystemServices();
      await this.ref.read(webSocketServiceProvider).connect();
      socketOpened = true;
      await system.setCurrentSession(user, systemConfig, serverAddress, login);
    } catch (error) {
      await this.undo(socketOpened);
      throw error;
    }
  }

  /** Every step runs, whatever the one before did: what is left would serve nobody or the wrong operator. */
  private async undo(socketOpened: boolean): Promise<void> {
    const ref = this.ref;
    // First, so no server event is handled for a session that is not there.
    if (socketOpened) await ref.read(webSocketServiceProvider).disconnect().catch(logUnhandled);
    // The store before the holders: a loader that read it meanwhile has published by then.
    await ref.read(isarInstanceService.notifier).closeInstance();
    clearOperatorHolders(ref);
    await ref.read(systemRepositoryProvider).discardSession();
    ref.read(userSessionServiceProvider.notifier).setState(null);
    // A bare client: the bearer header goes with it.
    ref.read(backendHostServiceProvider.notifier).clear();
  }
}

export const loginUseCaseProvider = provider((ref) => new Login(ref), "loginUseCaseProvider");
