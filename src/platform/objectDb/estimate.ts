// Upper bounds of the bytes a value takes in a record: 3 bytes per UTF-16 code unit bound its UTF-8.
import type { AllOffsets, EmbeddedSchema, Offsets } from "./schema";

/**
 * The leading 3 bytes hold the length, so an empty string costs 3 and null costs nothing; "abc"
 * gives 3 + 9 = 12.
 */
export function estimateString(value: string | null | undefined): number {
  return typeof value === "string" ? 3 + 3 * value.length : 0;
}

/**
 * Each element costs a 3-byte slot even when it is null, so ["ab", null] gives 3 + 6 + 6 = 15.
 */
export function estimateStringList(values: readonly (string | null)[] | null | undefined): number {
  if (!Array.isArray(values)) return 0;
  let size = 3 + 3 * values.length;
  for (const value of values) if (typeof value === "string") size += 3 * value.length;
  return size;
}

export function estimateObject<T>(
  value: T | null | undefined,
  schema: EmbeddedSchema<T>,
  all: AllOffsets,
): number {
  if (value === null || typeof value !== "object") return 0;
  // The nested estimate starts from that type's static size, so `all` must hold offsets under the
  // schema's name.
  return 3 + schema.estimateSize(value, all.get(schema.name) as Offsets, all);
}

export function estimateObjectList<T>(
  values: readonly (T | null)[] | null | undefined,
  schema: EmbeddedSchema<T>,
  all: AllOffsets,
): number {
  if (!Array.isArray(values)) return 0;
  // Looked up once, since all elements share one layout.
  const offsets = all.get(schema.name) as Offsets;
  let size = 3 + 3 * values.length;
  for (const value of values)
    if (value !== null && typeof value === "object") size += schema.estimateSize(value, offsets, all);
  return size;
}
