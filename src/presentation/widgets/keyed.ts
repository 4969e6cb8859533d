/**
 * Items with React keys from `baseOf`, with a running number for items that share one. With `known` (the
 * first key each item got, kept by the caller from one keying to the next), an item met before takes that
 * key again without `baseOf`, and as the same string: a long list keyed again after one item came builds
 * one key. `baseOf` must give an item the same base for as long as `known` is kept.
 */
export function keyed<T>(
  items: readonly T[],
  baseOf: (item: T) => string | number,
  known?: WeakMap<object, string>,
): [key: string, item: T][] {
  // How many items so far had each first key ("base#0").
  const seen = new Map<string, number>();
  return items.map((item) => {
    const cache = known && typeof item === "object" && item !== null ? known : undefined;
    const first = cache?.get(item as object);
    if (first !== undefined && !seen.has(first)) {
      seen.set(first, 1);
      return [first, item];
    }
    const base = String(baseOf(item));
    const firstKey = `${base}#0`;
    const count = seen.get(firstKey) ?? 0;
    seen.set(firstKey, count + 1);
    if (count === 0) {
      cache?.set(item as object, firstKey);
      return [firstKey, item];
    }
    return [`${base}#${count}`, item];
  });
}
