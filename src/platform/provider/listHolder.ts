import { AsyncNotifier, AsyncValue } from "./asyncValue";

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
}
