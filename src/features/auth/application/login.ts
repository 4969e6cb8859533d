import { authHttpServiceProvider } from "../../../config/connectionManager/infra/authHttpService";
import { backendHostServiceProvider } from "../../../config/connectionManager/infra/backendHost";
import { webSocketServiceProvider } from "../../../config/connectionManager/infra/webSocketService";
import { provider, type Ref } from "../../../platform/provider";
import { systemConfigServiceProvider, userSessionServiceProvider } from "../authProviders";
import { systemRepositoryProvider } from "../infra/systemRepository";

/**
 * Sign-in, each step waiting for the one before. A failure clears the user and the backend host and reaches
 * the caller unchanged; what earlier steps opened or started stays.
 */
export class Login {
  constructor(private readonly ref: Ref) {}

  async execute(login: string, password: string, serverAddress: string): Promise<void> {
    const session = this.ref.read(userSessionServiceProvider.notifier);
    const host = this.ref.read(backendHostServiceProvider.notifier);
    try {
      host.setState(serverAddress);
      const { user, systemConfig } = await this.ref.read(authHttpServiceProvider).login(login, password);
      session.setState(user);
      this.ref.read(systemConfigServiceProvider.notifier).state = systemConfig;
      const system = this.ref.read(systemRepositoryProvider);
      await system.startSystemServices();
      await this.ref.read(webSocketServiceProvider).connect();
      await system.setCurrentSession(user, systemConfig, serverAddress, login);
    } catch (error) {
      session.setState(null);
      host.clear();
      throw error;
    }
  }
}

export const loginUseCaseProvider = provider((ref) => new Login(ref), "loginUseCaseProvider");
