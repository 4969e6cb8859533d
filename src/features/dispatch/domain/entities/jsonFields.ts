import { isJsonObject, type JsonObject } from "../../../../platform/json";

/** "meta" of a backend record: absent or null is an empty map; any other value must be an object. */
export function readMeta(json: JsonObject): JsonObject {
  const meta = Object.hasOwn(json, "meta") ? json["meta"] : null;
  if (meta === null || meta === undefined) return {};
  if (!isJsonObject(meta)) throw new TypeError("'meta' is not a JSON object");
  return meta;
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** Log text of a value: maps as {k: v}, lists as [a, b]. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(describeValue).join(", ")}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${describeValue(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}
