/*
 * Keeps the session's settings and the start of the purge period in the preference store. Sign-in
 * data is written key by key, while both removals are delegated to the session leftovers
 * functions. The purge methods share the "initialDate" setting, written and read as local time
 * without a zone, and take the present from the injected clock.
 */
import { nowProvider } from "../../../config/providers/nowProvider";
import { logUnhandled } from "../../../platform/logUnhandled";
import { preferences } from "../../../platform/preferences";
import { provider, type Ref } from "../../../platform/provider";
import type { SystemConfig } from "../domain/entities/systemConfig";
import type { User } from "../domain/entities/user";
import type { ISystemRepository } from "../domain/repositories/iSystemRepository";
import { fromLocalIso, toLocalIso } from "./localDateTime";
import { clearSessionLeftovers, discardOperatorLeftovers } from "./sessionLeftovers";

const DAY_MS = 86_400_000;
const PURGE_AFTER_DAYS = 30;

export class SystemRepository implements ISystemRepository {
  constructor(private readonly ref: Ref) {}

  private now(): Date {
    return this.ref.read(nowProvider)();
  }

  clearSession(): Promise<void> {
    return clearSessionLeftovers();
  }

  discardSession(): Promise<void> {
    return discardOperatorLeftovers();
  }

  /**
   * The writes run one after another without a rollback: if one throws, the promise rejects and
   * the earlier keys stay stored until discardSession or clearSession removes them.
   */
  async setCurrentSession(
    user: User,
    systemConfig: SystemConfig,
    serverAddress: string,
    login: string,
  ): Promise<void> {
    preferences.setInt("userId", user.userId);
    preferences.setString("name", user.name);
    preferences.setInt("companyId", user.companyId);
    preferences.setString("companyName", user.companyName);
    preferences.setString("loginTime", toLocalIso(user.loginTime));
    preferences.setString("userMeta", JSON.stringify(user.meta));
    preferences.setInt("typeScanner", systemConfig.typeScanner);
    preferences.setBool("quarantine", systemConfig.quarantine);
    preferences.setBool("quantityDispatchIsManual", systemConfig.quantityDispatchIsManual);
    preferences.setString("ipAddress", serverAddress);
    preferences.setString("login", login);
  }

  /** Tells whether 30 whole days of the purge period have passed; a first sign-in starts the period. */
  purgeIsDue(): boolean {
    const stored = preferences.getString("initialDate");
    if (stored === null) {
      this.startPurgePeriod();
      return false;
    }
    // Truncation counts whole days only: 29 days and 23 hours give 29, not yet due, and exactly 30
    // days are due. A stored text that is no date makes fromLocalIso throw.
    const days = Math.trunc((this.now().getTime() - fromLocalIso(stored).getTime()) / DAY_MS);
    return days >= PURGE_AFTER_DAYS;
  }

  startPurgePeriod(): void {
    try {
      preferences.setString("initialDate", toLocalIso(this.now()));
    } catch (error) {
      // A failed write is only logged, so purgeIsDue still answers false; with nothing stored, its
      // next call tries to start the period again.
      logUnhandled(error);
    }
  }
}

export const systemRepositoryProvider = provider<ISystemRepository>(
  (ref) => new SystemRepository(ref),
  "systemRepositoryProvider",
);
