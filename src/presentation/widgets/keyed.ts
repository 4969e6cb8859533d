/** Items with React keys from `baseOf`, with a running number for items that share one. */
export function keyed<T>(
  items: readonly T[],
  baseOf: (item: T) => string | number,
): [key: string, item: T][] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = String(baseOf(item));
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return [`${base}#${count}`, item];
  });
}
