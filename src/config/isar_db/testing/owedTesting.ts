import { expect } from "vitest";
import { User } from "../../../features/auth/domain/entities/user";
import { type Override, ProviderContainer } from "../../../platform/provider";
import type { Isar } from "../isar";
import { isarInstanceService } from "../isarInstanceService";
import { OwedJournal, OwedWrites, owedWritesProvider, type RetryTimers } from "../owedWrites";

/** Retry timers a test runs by hand: each scheduled retry with its pause, the next one run on demand. */
export function manualTimers() {
  const scheduled: { run: () => Promise<void>; ms: number; handle: number }[] = [];
  let next = 0;
  const timers: RetryTimers = {
    set(run, ms) {
      next += 1;
      scheduled.push({ run, ms, handle: next });
      return next;
    },
    clear(handle) {
      const index = scheduled.findIndex((timer) => timer.handle === handle);
      if (index >= 0) scheduled.splice(index, 1);
    },
  };
  return {
    timers,
    /** The pauses of the retries waiting, in milliseconds. */
    pending: () => scheduled.map((timer) => timer.ms),
    /** Runs the first waiting retry to its end; gives its pause, or null when none was waiting. */
    async runNext(): Promise<number | null> {
      const timer = scheduled.shift();
      if (!timer) return null;
      await timer.run();
      return timer.ms;
    },
  };
}

/** localStorage as a test needs it: a plain map that can be made to refuse writes, as a full one does. */
export function testStorage(backing = new Map<string, string>()) {
  let refusing = false;
  const storage = {
    getItem: (key: string) => backing.get(key) ?? null,
    setItem(key: string, value: string) {
      if (refusing) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      backing.set(key, value);
    },
    removeItem: (key: string) => void backing.delete(key),
  } as Storage;
  return {
    storage,
    backing,
    refuse(on: boolean) {
      refusing = on;
    },
  };
}

/** An app's journal of owed writes over the given device storage, with hand-run timers. */
export function testOwedWrites(storage: Storage) {
  const clock = manualTimers();
  return { owed: new OwedWrites(new OwedJournal(() => storage), clock.timers), clock };
}

export function aUser(userId: number, name: string): User {
  return new User({
    userId,
    name,
    companyId: 1,
    companyName: "Velmora",
    token: "t0k3n",
    loginTime: new Date(),
    meta: {},
  });
}

let operators = 0;

/** A new operator for each call, so every test has a store of its own in the shared fake IndexedDB. */
export function anOperator(name = "Ana"): User {
  operators += 1;
  return aUser(9000 + operators, name);
}

const opened: Isar[] = [];

/** Closes every store that `runOfTheApp` opened; for a test's cleanup. */
export async function closeOpenedStores(): Promise<void> {
  for (const isar of opened.splice(0)) if (isar.isOpen) await isar.close();
}

/**
 * One run of the app over the device storage `device`: its own container (with `overrides`), journal and
 * hand-run timers. A reload is a new run over the same storage.
 */
export function runOfTheApp(device: ReturnType<typeof testStorage>, overrides: Override[] = []) {
  const { owed, clock } = testOwedWrites(device.storage);
  const container = new ProviderContainer({
    overrides: [owedWritesProvider.overrideWithValue(owed), ...overrides],
  });
  const stores = container.read(isarInstanceService.notifier);
  return {
    container,
    owed,
    clock,
    /** The store-opening step of sign-in: the operator's store opens, owes its journal first, is published. */
    async signIn(user: User): Promise<Isar> {
      expect(await stores.createInstance(user)).toBe(true);
      const isar = stores.isar as Isar;
      opened.push(isar);
      return isar;
    },
    signOut: () => stores.closeInstance(),
  };
}
