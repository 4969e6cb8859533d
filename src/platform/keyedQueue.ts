const settle = () => undefined;

/**
 * Work queued by key, one at a time for each key and in the order it arrives: a piece of work starts once
 * the one before it on any of its keys has ended, and at once when none runs, so nothing waits where
 * nothing overlaps. Keys are typed; `keyText` names each one, and two keys with the same name are one queue.
 */
export class KeyedQueue<K> {
  private readonly tails = new Map<string, Promise<void>>();
  /** A load that the work of the gated keys waits for, whatever its key. */
  private loading: Promise<void> | null = null;

  /** `gated` names the keys whose work waits for a load (`whileLoading`). */
  constructor(
    private readonly keyText: (key: K) => string,
    private readonly gated: (key: K) => boolean = () => true,
  ) {}

  /** Runs `work` after all work queued before it on any of `keys`. */
  queue<T>(keys: readonly K[], work: () => Promise<T>): Promise<T> {
    const names = [...new Set(keys.map(this.keyText))];
    const before = names.flatMap((name) => this.tails.get(name) ?? []);
    if (this.loading && keys.some(this.gated)) before.push(this.loading);
    const result = before.length === 0 ? work() : Promise.all(before).then(work);
    const tail = result.then(settle, settle);
    for (const name of names) this.tails.set(name, tail);
    void tail.then(() => {
      for (const name of names) if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }

  /** Work of `key` runs or waits. */
  busy(key: K): boolean {
    return this.tails.has(this.keyText(key)) || (this.loading !== null && this.gated(key));
  }

  /**
   * Runs `load` once all work queued before it has ended, ahead of the gated keys' work asked meanwhile,
   * which then takes its turn in the order it came, reading what the load published.
   */
  whileLoading<T>(load: () => Promise<T>): Promise<T> {
    const before = [...this.tails.values(), ...(this.loading ? [this.loading] : [])];
    const result = before.length === 0 ? load() : Promise.all(before).then(load);
    const gate = result.then(settle, settle);
    this.loading = gate;
    void gate.then(() => {
      if (this.loading === gate) this.loading = null;
    });
    return result;
  }
}
