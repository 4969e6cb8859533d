// A device whose storage refuses one write, for browser tests. The fault lives in an init script of the test's
// page only: it wraps IndexedDB's own calls, so nothing of it is in the app build.
import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __storeFault?: { arm(): void; armed(): boolean };
  }
}

/** Runs in the page before the app: the first write (put, add or delete) of a read-write transaction after
 * arming throws a "QuotaExceededError", once, as a full disk does. */
function storeFaultScript(): void {
  let armed = false;
  const proto = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => IDBRequest>;
  for (const name of ["put", "add", "delete"]) {
    const write = proto[name];
    proto[name] = function (this: IDBObjectStore, ...args: unknown[]) {
      if (armed && this.transaction.mode !== "readonly") {
        armed = false;
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      return write.apply(this, args);
    };
  }
  window.__storeFault = {
    arm: () => {
      armed = true;
    },
    armed: () => armed,
  };
}

/** Adds the fault's init script to the page; call it before the page navigates. */
export async function installStoreFault(page: Page): Promise<void> {
  await page.addInitScript(storeFaultScript);
}

/** The next IndexedDB read-write transaction's first write fails, once. */
export async function armStoreFault(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (!window.__storeFault) throw new Error("installStoreFault was not called before the page opened");
    window.__storeFault.arm();
  });
}

/** Whether the armed fault is still waiting for a write (false once a write has met it). */
export function storeFaultArmed(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__storeFault?.armed() ?? false);
}
