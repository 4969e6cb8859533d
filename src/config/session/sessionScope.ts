import { provider, type Ref } from "../../platform/provider";
import { sessionEnded } from "../connectionManager/domain/sessionEnded";
import type { Isar } from "../isar_db/isar";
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

/** The scope that work starting now belongs to; "SESSION_ENDED" when no session stands. */
export function sessionScope(ref: Ref, origin: string): SessionScope {
  const scope = ref.read(sessionScopesProvider).current;
  if (!scope?.stands) throw sessionEnded(origin);
  return scope;
}

/**
 * Keeps what the backend accepted for an ended session's operator: in their journal of owed writes, which
 * goes into their store at once while it is still open, else at their next sign-in. False when it could not
 * be kept on the device (no store was ever opened, or the journal refused).
 */
export function keepForOperator(ref: Ref, scope: SessionScope, records: readonly OwedRecord[]): boolean {
  const store = scope.store;
  if (!store || records.length === 0) return records.length === 0;
  try {
    return ref.read(owedWritesProvider).owe(store, records);
  } catch (fault) {
    console.error(`An answer of an ended session cannot be kept: ${String(fault)}`);
    return false;
  }
}
