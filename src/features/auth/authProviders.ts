/*
 * Makes the session user, its connection flag and the system configuration available as providers.
 * The flag's provider and the connection use case both reach the same session service, so a change
 * made by the use case is seen by whoever watches the flag.
 */
import { notifierProvider, provider } from "../../platform/provider";
import { SetUserConnection } from "./application/setUserConnection";
import { SystemConfigService } from "./domain/services/systemConfigService";
import { UserSessionService } from "./domain/services/userSessionService";

export const userSessionServiceProvider = notifierProvider(
  () => new UserSessionService(),
  "userSessionServiceProvider",
);

/** The session's connection flag, watchable on its own. */
export const userConnectedProvider = notifierProvider(
  (ref) => ref.read(userSessionServiceProvider.notifier).connected,
  "userConnectedProvider",
);

export const systemConfigServiceProvider = notifierProvider(
  () => new SystemConfigService(),
  "systemConfigServiceProvider",
);

/**
 * Reads the notifier, because the use case calls methods of the service and has no use for the
 * published user.
 */
export const setUserConnectionUseCaseProvider = provider(
  (ref) => new SetUserConnection(ref.read(userSessionServiceProvider.notifier)),
  "setUserConnectionUseCaseProvider",
);
