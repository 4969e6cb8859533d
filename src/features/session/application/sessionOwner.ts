import { CustomException } from "../../../config/connectionManager/domain/customException";
import {
  INVALID_SERVER_ADDRESS_MESSAGE,
  serverHost,
} from "../../../config/connectionManager/domain/serverAddress";
import { authHttpServiceProvider } from "../../../config/connectionManager/infra/authHttpService";
import {
  backendHostServiceProvider,
  httpClientProvider,
} from "../../../config/connectionManager/infra/backendHost";
import { webSocketServiceProvider } from "../../../config/connectionManager/infra/webSocketService";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { sessionScopesProvider } from "../../../config/session/sessionScope";
import { logUnhandled } from "../../../platform/logUnhandled";
import { provider, type Ref } from "../../../platform/provider";
import { systemConfigServiceProvider, userSessionServiceProvider } from "../../auth/authProviders";
import type { User } from "../../auth/domain/entities/user";
import type { ISystemRepository } from "../../auth/domain/repositories/iSystemRepository";
import { systemRepositoryProvider } from "../../auth/infra/systemRepository";
import { Session } from "../domain/session";
import { serverEvents } from "./serverEvents";
import { type SessionData, sessionDataProvider } from "./sessionTables";

const ignore = () => undefined;

/** How a session ends: by a sign-out (operator or server), or as the undo of its failed sign-in. */
interface Ending {
  failedSignIn: boolean;
  socketOpened: boolean;
}

/**
 * The owner of the session's life. Sign-in, sign-out and the undo of a failed sign-in run one at a time
 * through it, each session has its own identity, and a session that ends stands no more from that moment:
 * what it started drops its result, the sign-in it belongs to fails, and its end closes the socket, the
 * settings and the store before it empties the holders, so nothing of it lands afterwards.
 */
export class SessionOwner {
  private queue: Promise<void> = Promise.resolve();
  private current: Session | null = null;
  private ids = 0;

  constructor(private readonly ref: Ref) {}

  /** The session standing or being signed in, if any. */
  get session(): Session | null {
    return this.current;
  }

  /**
   * Sign-in; fails with the failure of the step that failed, or "SESSION_ENDED", after the undo. An address
   * that names no host fails it before anything is sent; the spaces around one are dropped.
   */
  signIn(login: string, password: string, serverAddress: string): Promise<void> {
    const host = serverHost(serverAddress);
    if (host === null) {
      return Promise.reject(
        new CustomException(
          "INVALID_SERVER_ADDRESS",
          INVALID_SERVER_ADDRESS_MESSAGE,
          "SessionOwner.signIn",
          400,
        ),
      );
    }
    return this.serially(() => this.runSignIn(login, password, host));
  }

  /** The operator's sign-out; never fails. A socket that cannot be closed keeps the session standing. */
  signOut(): Promise<void> {
    return this.serially(() => this.runSignOut(null));
  }

  /** The server ended the session's socket: the session ends now, its sign-out follows in turn. */
  lost(session: Session): Promise<void> {
    session.end();
    this.ref.operatorData.shutOut();
    return this.serially(() => this.runSignOut(session));
  }

  private serially<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.then(ignore, ignore);
    return run;
  }

  private async runSignIn(login: string, password: string, serverAddress: string): Promise<void> {
    const ref = this.ref;
    const session = new Session(++this.ids);
    this.current = session;
    ref.read(sessionScopesProvider).enter(session);
    const ending: Ending = { failedSignIn: true, socketOpened: false };
    const origin = "SessionOwner.signIn";
    try {
      ref.operatorData.open();
      // The app's tables come on demand: they are fetched while the backend answers.
      const data = ref.read(sessionDataProvider);
      const tables = data.load();
      tables.catch(ignore);
      ref.read(backendHostServiceProvider.notifier).setState(serverAddress);
      const { user, systemConfig } = await ref.read(authHttpServiceProvider).login(login, password);
      await tables;
      session.check(origin);
      session.user = user;
      ref.read(userSessionServiceProvider.notifier).setState(user);
      ref.operatorData.restore(user.userKey);
      ref.read(systemConfigServiceProvider.notifier).state = systemConfig;
      const system = ref.read(systemRepositoryProvider);
      // The store opens with what this operator's journal owes written first (still refused, it stands in
      // the store's reads and is retried), so the purge and the lists see every change the backend took.
      await this.openStore(user);
      session.store = ref.read(isarInstanceService.notifier).isar;
      session.check(origin);
      await this.purgeIfDue(system, data);
      session.check(origin);
      data.startLoaders((load) => session.track(load));
      const events = serverEvents(ref, session, () => this.lost(session));
      await ref.read(webSocketServiceProvider).connect(events);
      ending.socketOpened = true;
      session.check(origin);
      await system.setCurrentSession(user, systemConfig, serverAddress, login);
      session.check(origin);
    } catch (error) {
      await this.end(session, ending);
      throw error;
    }
  }

  /** Opens the signed-in user's store; a store that cannot be opened fails the sign-in. */
  private async openStore(user: User): Promise<void> {
    // Without a store every pushed order and every change of the session would be lost unseen.
    if (!(await this.ref.read(isarInstanceService.notifier).createInstance(user))) {
      throw new CustomException(
        "ISAR_CONNECTION_FAILURE",
        "Falha ao conectar com o banco interno",
        "SessionOwner.signIn",
        400,
      );
    }
  }

  /** Purges the stored data once 30 whole days of the period have passed, and starts a new period. */
  private async purgeIfDue(system: ISystemRepository, data: SessionData): Promise<void> {
    if (!system.purgeIsDue()) return;
    await data.purge();
    system.startPurgePeriod();
  }

  private async runSignOut(lost: Session | null): Promise<void> {
    const session = lost ?? this.current;
    // The sign-out of a session whose sign-in was undone meanwhile has nothing left to do.
    if (lost && (lost !== this.current || lost.finished)) return;
    try {
      await this.ref.read(webSocketServiceProvider).disconnect();
    } catch {
      // Only a session the server already ended goes on without its socket closed.
      if (!session || session.stands) return;
    }
    await this.end(session, { failedSignIn: false, socketOpened: false }).catch(logUnhandled);
  }

  /** The end of a session, every step run whatever the one before did. */
  private async end(session: Session | null, { failedSignIn, socketOpened }: Ending): Promise<void> {
    const ref = this.ref;
    session?.end();
    ref.operatorData.shutOut();
    const system = ref.read(systemRepositoryProvider);
    try {
      // First, so no server event is handled for a session that is not there.
      if (socketOpened) await ref.read(webSocketServiceProvider).disconnect().catch(logUnhandled);
      await (failedSignIn ? system.discardSession() : system.clearSession());
      // The token does not outlive the session, and no answer to its requests reaches anybody.
      ref.read(httpClientProvider).retire();
      const user = ref.read(userSessionServiceProvider.notifier);
      user.disconnected();
      // What the session started finishes in its own store, and the store closes after it (trying what it
      // owes once more; the rest waits in the operator's journal for their next sign-in).
      await session?.settled();
      await ref.read(isarInstanceService.notifier).closeInstance();
      ref.operatorData.empty(session?.user?.userKey);
      user.setState(null);
      // A failed sign-in leaves no address behind either; a sign-out keeps it until the next sign-in.
      if (failedSignIn) ref.read(backendHostServiceProvider.notifier).clear();
    } finally {
      session?.markFinished();
      if (this.current === session) {
        this.current = null;
        ref.read(sessionScopesProvider).enter(null);
      }
    }
  }
}

export const sessionOwnerProvider = provider((ref) => new SessionOwner(ref), "sessionOwnerProvider");
