import { CustomException } from "../../../config/connectionManager/domain/customException";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { nowProvider } from "../../../config/providers/nowProvider";
import { SharePreferencesServices } from "../../../config/statics/sharePreferencesServices";
import { logUnhandled } from "../../../platform/logUnhandled";
import { preferences } from "../../../platform/preferences";
import { provider, type Ref } from "../../../platform/provider";
import { secureStorage } from "../../../platform/secureStorage";
import {
  getCellHistoryUseCaseProvider,
  getProductHistoryUseCaseProvider,
} from "../../changeAddress/changeAddressProviders";
import { getOrdersByLocalDatabaseUseCaseProvider } from "../../dispatch/dispatchProviders";
import { getPurchaseInvoicesUseCaseProvider } from "../../goodsReceipt/goodsReceiptProviders";
import { getInventoryHistoryUseCaseProvider } from "../../inventory/inventoryProviders";
import { getNotificationUseCaseProvider } from "../../notification/notificationProviders";
import { getOrdersPalletizingUseCaseProvider } from "../../palletizing/palletizingProviders";
import { getReplacementProductsByLocalDatabaseUseCaseProvider } from "../../replacement/replacementProviders";
import { clearDataLocalUseCaseProvider } from "../application/clearDataLocal";
import { userSessionServiceProvider } from "../authProviders";
import type { SystemConfig } from "../domain/entities/systemConfig";
import type { User } from "../domain/entities/user";
import type { ISystemRepository } from "../domain/repositories/iSystemRepository";
import { fromLocalIso, toLocalIso } from "./localDateTime";

/** The key of the bearer token in the protected storage. */
export const TOKEN_KEY = "token";

/**
 * The settings that name the operator, which a failed sign-in removes again. The server address and the
 * login stay as the form's prefill, and "initialDate" stays as the device's purge period.
 */
const OPERATOR_KEYS = [
  "userId",
  "name",
  "companyId",
  "companyName",
  "loginTime",
  "userMeta",
  "typeScanner",
  "quarantine",
  "quantityDispatchIsManual",
] as const;

const DAY_MS = 86_400_000;
const PURGE_AFTER_DAYS = 30;

export class SystemRepository implements ISystemRepository {
  constructor(private readonly ref: Ref) {}

  private now(): Date {
    return this.ref.read(nowProvider)();
  }

  async clearSession(): Promise<void> {
    const address = await SharePreferencesServices.getStringOrNull("ipAddress");
    try {
      preferences.clear();
      if (address !== null) preferences.setString("ipAddress", address);
    } catch {
      // Nothing more to do.
    }
    await secureStorage.delete(TOKEN_KEY).catch(() => undefined);
  }

  async discardSession(): Promise<void> {
    try {
      for (const key of OPERATOR_KEYS) preferences.remove(key);
    } catch {
      // Nothing more to do.
    }
    await secureStorage.delete(TOKEN_KEY).catch(() => undefined);
  }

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
    await secureStorage.write(TOKEN_KEY, user.token);
    preferences.setString("loginTime", toLocalIso(user.loginTime));
    preferences.setString("userMeta", JSON.stringify(user.meta));
    preferences.setInt("typeScanner", systemConfig.typeScanner);
    preferences.setBool("quarantine", systemConfig.quarantine);
    preferences.setBool("quantityDispatchIsManual", systemConfig.quantityDispatchIsManual);
    preferences.setString("ipAddress", serverAddress);
    preferences.setString("login", login);
  }

  /**
   * Starts the loaders of the stored data without waiting for them, each handed to `track`. They run after
   * a purge too, so no list keeps showing work that the purge deleted.
   */
  startLoaders(track: (load: Promise<void>) => void): void {
    for (const load of [
      () => this.ref.read(getProductHistoryUseCaseProvider).execute(),
      () => this.ref.read(getCellHistoryUseCaseProvider).execute(),
      () => this.ref.read(getOrdersByLocalDatabaseUseCaseProvider).execute(),
      () => this.ref.read(getOrdersPalletizingUseCaseProvider).execute(),
      () => this.ref.read(getReplacementProductsByLocalDatabaseUseCaseProvider).execute(),
      () => this.ref.read(getNotificationUseCaseProvider).execute(),
      () => this.ref.read(getPurchaseInvoicesUseCaseProvider).execute(),
      () => this.ref.read(getInventoryHistoryUseCaseProvider).execute(),
    ]) {
      try {
        const loading = load();
        track(loading);
        loading.catch(logUnhandled);
      } catch (error) {
        logUnhandled(error);
      }
    }
  }

  /** Opens the signed-in user's store; a store that cannot be opened fails the sign-in. */
  async initializeLocalDatabase(): Promise<void> {
    const user = this.ref.read(userSessionServiceProvider);
    if (!user) return;
    // Without a store every pushed order and every change of the session would be lost unseen.
    if (!(await this.ref.read(isarInstanceService.notifier).createInstance(user))) {
      throw new CustomException(
        "ISAR_CONNECTION_FAILURE",
        "Falha ao conectar com o banco interno",
        "SystemRepository.initializeLocalDatabase",
        400,
      );
    }
  }

  /** Purges the stored data once 30 whole days of the period have passed; tells whether it did. */
  async shouldClearDatabase(): Promise<boolean> {
    const stored = preferences.getString("initialDate");
    if (stored === null) {
      this.startPeriod();
      return false;
    }
    const days = Math.trunc((this.now().getTime() - fromLocalIso(stored).getTime()) / DAY_MS);
    if (days < PURGE_AFTER_DAYS) return false;
    await this.ref.read(clearDataLocalUseCaseProvider).execute();
    this.startPeriod();
    return true;
  }

  private startPeriod(): void {
    try {
      preferences.setString("initialDate", toLocalIso(this.now()));
    } catch (error) {
      logUnhandled(error);
    }
  }
}

export const systemRepositoryProvider = provider<ISystemRepository>(
  (ref) => new SystemRepository(ref),
  "systemRepositoryProvider",
);
