import type { SystemConfig } from "../entities/systemConfig";
import type { User } from "../entities/user";

export interface ISystemRepository {
  /**
   * Removes the session settings and anything sealed, keeping only the server address; a removal that fails
   * is tried again and logged. Never fails.
   */
  clearSession(): Promise<void>;
  /**
   * Removes what a sign-in wrote of the operator, keeping the server address, the login and the purge period;
   * never fails.
   */
  discardSession(): Promise<void>;
  /** Writes the session settings; never the token (it lives in the user alone) nor the password. */
  setCurrentSession(
    user: User,
    systemConfig: SystemConfig,
    serverAddress: string,
    login: string,
  ): Promise<void>;
  /** Opens the signed-in user's store; fails when it cannot be opened. */
  initializeLocalDatabase(): Promise<void>;
  /** Purges the stored data once the 30-day period is over; tells whether it did. */
  shouldClearDatabase(): Promise<boolean>;
  /** Starts the loaders of the stored data without waiting, each handed to `track`. */
  startLoaders(track: (load: Promise<void>) => void): void;
}
