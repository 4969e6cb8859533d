import { logUnhandled } from "../../../platform/logUnhandled";
import { provider, type Ref } from "../../../platform/provider";

/**
 * What a session reaches in every flow, given by the app, which alone knows the flows: the loaders each
 * sign-in starts, and the stored data the 30-day purge deletes, in the purge's order.
 */
export interface SessionTables {
  /** Each flow's loader of its stored lists. */
  readonly loadedAtSignIn: readonly ((ref: Ref) => Promise<void>)[];
  /** Each flow's deletion of its stored data. */
  readonly clearedByPurge: readonly ((ref: Ref) => Promise<void>)[];
}

let source: (() => Promise<SessionTables>) | null = null;

/**
 * Gives the session owner the app's tables, once at start. They come on demand: they name every flow's
 * use cases and repositories, which the start's script leaves to the sign-in.
 */
export function registerSessionTables(tables: () => Promise<SessionTables>): void {
  source = tables;
}

/** The flows' stored data as a session reaches it, through the app's tables. */
export class SessionData {
  private tables: SessionTables | null = null;

  constructor(private readonly ref: Ref) {}

  /** Fetches the app's tables, the first time only. */
  async load(): Promise<void> {
    if (this.tables) return;
    if (!source) throw new Error("The app's session tables were not registered before the sign-in");
    this.tables = await source();
  }

  private loaded(): SessionTables {
    if (!this.tables) throw new Error("The session tables are read before they were loaded");
    return this.tables;
  }

  /**
   * Starts the loaders of the stored data without waiting for them, each handed to `track`. They run after
   * a purge too, so no list keeps showing work that the purge deleted.
   */
  startLoaders(track: (load: Promise<void>) => void): void {
    for (const load of this.loaded().loadedAtSignIn) {
      try {
        const loading = load(this.ref);
        track(loading);
        loading.catch(logUnhandled);
      } catch (error) {
        logUnhandled(error);
      }
    }
  }

  /** Deletes each flow's stored data in the table's order; the first failing delete ends it. */
  async purge(): Promise<void> {
    for (const clear of this.loaded().clearedByPurge) await clear(this.ref);
  }
}

export const sessionDataProvider = provider((ref) => new SessionData(ref), "sessionDataProvider");
