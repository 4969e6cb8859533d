import { CustomException } from "../../../config/connectionManager/domain/customException";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { nowProvider } from "../../../config/providers/nowProvider";
import { logUnhandled } from "../../../platform/logUnhandled";
import { preferences } from "../../../platform/preferences";
import { provider, type Ref } from "../../../platform/provider";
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
