import { AsyncNotifier, AsyncValue } from "./asyncValue";

/** A holder that shows that work on it runs. */
export interface ShowsLoading {
  setLoading(): void;
  stopLoading(): void;
}

const always = () => true;

/**
 * Runs `work` with `holder` loading, and ends the loading once `work` ends, whether it succeeded or failed,
 * unless `ends` says by then that the loading is no longer this work's to end (a later lookup's, or the
 * next session's).
 */
export async function whileLoading<R>(
  holder: ShowsLoading,
  work: () => Promise<R>,
  ends: () => boolean = always,
): Promise<R> {
  holder.setLoading();
  try {
    return await work();
  } finally {
    if (ends()) holder.stopLoading();
  }
}

/** An asynchronous list: loading keeps the list readable, and every write replaces it whole. */
export class ListHolder<T> extends AsyncNotifier<readonly T[]> {
  constructor() {
    super(AsyncValue.data([]));
  }

  /** The list as it stands now: the data, or the list kept through loading, or an empty list. */
  get list(): readonly T[] {
    return this.state.valueOr([]);
  }

  setLoading(): void {
    this.state = AsyncValue.loading(this.state);
  }

  /** Only while loading: the kept list becomes data again, so a list published meanwhile stays. */
  stopLoading(): void {
    if (this.state.isLoading) this.state = AsyncValue.data(this.list);
  }

  publish(list: readonly T[]): void {
    this.state = AsyncValue.data(list);
  }

  clear(): void {
    this.state = AsyncValue.data([]);
  }

  /**
   * Replaces the first item that `match`es with what `change` makes of it, in the list as it stands now (so
   * what was published meanwhile stays), and publishes the list. Gives the new item, or null (nothing
   * published) when none matches.
   */
  replaceWhere(match: (item: T) => boolean, change: (item: T) => T): T | null {
    const items = this.list;
    const index = items.findIndex(match);
    if (index < 0) return null;
    const changed = change(items[index]);
    this.publish(items.map((item, i) => (i === index ? changed : item)));
    return changed;
  }
}
