import type { SystemConfig } from "../entities/systemConfig";
import type { User } from "../entities/user";

/** The session's settings in the preference store. */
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
  /** Tells whether the 30-day purge period is over; a first sign-in on the device starts the period. */
  purgeIsDue(): boolean;
  /** Starts a new purge period from now; never fails. */
  startPurgePeriod(): void;
}
