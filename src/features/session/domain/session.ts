import { sessionEnded } from "../../../config/connectionManager/domain/sessionEnded";
import type { Isar } from "../../../config/isar_db/isar";
import type { SessionScope } from "../../../config/session/sessionScope";
import type { User } from "../../auth/domain/entities/user";

const settle = () => undefined;

/**
 * One sign-in's session, from the start of the sign-in to the end of its sign-out: the scope of what it
 * starts. What it started (a loader, a pushed order being stored) is tracked, so that its end can wait for
 * that work before the store closes; such work asks `stands` before it publishes, plays a sound or writes.
 */
export class Session implements SessionScope {
  /** The operator, once the backend has said who it is. */
  user: User | null = null;
  store: Isar | null = null;
  private ended = false;
  private done = false;
  private readonly work = new Set<Promise<void>>();

  constructor(readonly id: number) {}

  get stands(): boolean {
    return !this.ended;
  }

  /** Its end has run to the last step: nothing of it is left. */
  get finished(): boolean {
    return this.done;
  }

  /** It stands no more, from this moment: what resumes afterwards drops its result. */
  end(): void {
    this.ended = true;
  }

  /** @internal */
  markFinished(): void {
    this.done = true;
  }

  /** Raises "SESSION_ENDED" once the session has ended. */
  check(origin: string): void {
    if (this.ended) throw sessionEnded(origin);
  }

  /** Counts `work` as the session's until it settles; gives `work` back. */
  track<T>(work: Promise<T>): Promise<T> {
    const settled = work.then(settle, settle);
    this.work.add(settled);
    void settled.then(() => this.work.delete(settled));
    return work;
  }

  /** Waits until none of the session's tracked work is under way. */
  async settled(): Promise<void> {
    while (this.work.size > 0) await Promise.all([...this.work]);
  }
}
