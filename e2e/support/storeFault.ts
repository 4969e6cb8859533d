// Makes the app's local store refuse one write, for browser tests: an init script wraps IndexedDB's
// `IDBDatabase.prototype.transaction` in the page, nothing of it is in the app build. Once armed, the next
// read-write transaction is aborted right after the app has queued its writes, as a full disk would do.
import type { Page } from "@playwright/test";

interface StoreFault {
  armed: boolean;
  /** Every write transaction is aborted, until the page is loaded again. */
  always: boolean;
  /** How many write transactions the fault has aborted. */
  spent: number;
}

declare global {
  interface Window {
    __storeFault?: StoreFault;
  }
}

/** Installs the wrapper; call it before the app's page is opened. */
export async function installStoreFault(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fault: StoreFault = { armed: false, always: false, spent: 0 };
    window.__storeFault = fault;
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase["transaction"]>
    ) {
      const tx = transaction.apply(this, args);
      if ((fault.armed || fault.always) && args[1] === "readwrite") {
        fault.armed = false;
        fault.spent += 1;
        queueMicrotask(() => tx.abort());
      }
      return tx;
    } as IDBDatabase["transaction"];
  });
}

/** The next write transaction of the page fails. */
export async function armStoreFault(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (!window.__storeFault) throw new Error("installStoreFault was not called before the page opened");
    window.__storeFault.armed = true;
  });
}

/** Every write transaction of the page fails from now until the page is reloaded. */
export async function refuseStoreWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (!window.__storeFault) throw new Error("installStoreFault was not called before the page opened");
    window.__storeFault.always = true;
  });
}

/** How many writes the fault has refused so far. */
export function storeFaultsSpent(page: Page): Promise<number> {
  return page.evaluate(() => window.__storeFault?.spent ?? 0);
}

/** Whether the armed fault is still waiting for a write (false once a write transaction has met it). */
export function storeFaultArmed(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__storeFault?.armed ?? false);
}
