import type { Product } from "../../features/dispatch/domain/entities/product";
import { keyed } from "./keyed";

/**
 * Lines with React keys: product id and address, with a running number for a line listed twice (a line
 * shipped in two parts).
 */
export function keyedLines(lines: readonly Product[]): [key: string, line: Product][] {
  return keyed(lines, (line) => `${line.productId}@${line.location ?? ""}`);
}
