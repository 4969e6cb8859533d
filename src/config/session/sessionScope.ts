import { provider, type Ref } from "../../platform/provider";
import type { Isar } from "../isar_db/isar";
import { isarInstanceService } from "../isar_db/isarInstanceService";
import { type OwedRecord, owedWritesProvider } from "../isar_db/owedWrites";

/**
 * What one session started belongs to it: its requests, its queues of changes, its loaders, its screens'
 * waits. Work takes the scope when it starts and asks it after every await; the next session is another
 * scope, so nothing of this one reads or writes the next one's lists, store or screen.
 */
export interface SessionScope {
  readonly id: number;
  /** Until its end begins; what resumes afterwards keeps only its data, for its operator. */
  readonly stands: boolean;
  /** The operator's store, once the sign-in has opened it (it stays named after its close). */
  readonly store: Isar | null;
  /** The operator, once the backend has said who it is. */
  readonly user?: { readonly userKey: string } | null;
  /** Raises "SESSION_ENDED" once the session has ended. */
  check(origin: string): void;
  /** Counts `work` as the session's until it settles (its end waits for it); gives `work` back. */
  track<T>(work: Promise<T>): Promise<T>;
}

/** The scope of the session standing or being signed in; the session owner alone sets it. */
export class SessionScopes {
  private scope: SessionScope | null = null;

  get current(): SessionScope | null {
    return this.scope;
  }

  /** @internal the session owner's */
  enter(scope: SessionScope | null): void {
    this.scope = scope;
  }
}

export const sessionScopesProvider = provider(() => new SessionScopes(), "sessionScopesProvider");

/** The session a piece of work belongs to, taken when it starts. */
export interface WorkOwner {
  /** Null for work started while no session stood (a container without a sign-in, as in tests). */
  readonly scope: SessionScope | null;
  /** That session still stands (for none: none has begun since). */
  stands(): boolean;
}

/** The owner of work starting now: the session standing now, if any. */
export function workOwner(ref: Ref): WorkOwner {
  const scopes = ref.read(sessionScopesProvider);
  const scope = scopes.current;
  return { scope, stands: () => scopes.current === scope && (scope === null || scope.stands) };
}

/**
 * Keeps what the backend accepted for an ended session's operator: in their journal of owed writes, which
 * goes into their store at once while it is still open, else at their next sign-in. False when it could not
 * be kept on the device (no store was ever opened, or the journal refused).
 */
export function keepForOperator(ref: Ref, scope: SessionScope, records: readonly OwedRecord[]): boolean {
  const ended = scope.store;
  if (!ended || records.length === 0) return records.length === 0;
  // The same operator signed in again meanwhile: their store is open once more, under the same name.
  const open = ref.read(isarInstanceService.notifier).isar;
  const store = open?.name === ended.name ? open : ended;
  try {
    return ref.read(owedWritesProvider).owe(store, records);
  } catch (fault) {
    console.error(`An answer of an ended session cannot be kept: ${String(fault)}`);
    return false;
  }
}

/**
 * Drops what is kept for `scope`'s operator in `provider`'s holder (a count in progress the backend took
 * after their session ended), so that no later sign-in of theirs offers it to be sent again.
 */
export function forgetForOperator(ref: Ref, scope: SessionScope, provider: object): void {
  const operator = scope.user?.userKey;
  if (operator === undefined) return;
  // While it is still the current scope its end has not finished: the holders may still hold its work.
  ref.operatorData.forget(operator, provider, ref.read(sessionScopesProvider).current === scope);
}
