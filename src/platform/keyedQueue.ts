const settle = () => undefined;

/**
 * Work queued by key, one at a time for each key and in the order it arrives: a piece of work starts once
 * the one before it on any of its keys has ended, and at once when none runs, so nothing waits where
 * nothing overlaps. Keys are typed; `keyText` names each one, and two keys with the same name are one queue.
 */
export class KeyedQueue<K> {
  private readonly tails = new Map<string, Promise<void>>();

  constructor(private readonly keyText: (key: K) => string) {}

  /** Runs `work` after all work queued before it on any of `keys`. */
  queue<T>(keys: readonly K[], work: () => Promise<T>): Promise<T> {
    const names = [...new Set(keys.map(this.keyText))];
    const before = names.flatMap((name) => this.tails.get(name) ?? []);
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
    return this.tails.has(this.keyText(key));
  }
}
