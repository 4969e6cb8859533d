import type { Product } from "../../../../features/dispatch/domain/entities/product";

/**
 * Lines with React keys: product id and address, with a running number for a line listed twice (a line
 * shipped in two parts).
 */
export function keyedLines(lines: readonly Product[]): [key: string, line: Product][] {
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const base = `${line.productId}@${line.location ?? ""}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return [`${base}#${count}`, line];
  });
}
