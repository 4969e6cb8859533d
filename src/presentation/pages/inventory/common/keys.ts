/** Items with React keys made of their text and a running number for a text listed twice. */
export function keyedBy<T>(items: readonly T[], text: (item: T) => string): [key: string, item: T][] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = text(item);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return [`${base}#${count}`, item];
  });
}
