import { isJsonObject, type JsonObject } from "../../platform/json";
import { CustomException } from "../connectionManager/domain/customException";

// Typed field reads of decoded backend JSON (read with parseJson, so 5.0 is a JsonReal and not an integer).
// Only the object's own keys count: an inherited name such as "toString" is no key of the JSON.

function has(json: JsonObject, key: string): boolean {
  return Object.hasOwn(json, key);
}

function isString(v: unknown): v is string {
  return typeof v === "string";
}

function isInt(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

function isBool(v: unknown): v is boolean {
  return typeof v === "boolean";
}

function strict<T>(
  key: string,
  json: JsonObject,
  accepts: (v: unknown) => v is T,
  kind: string,
  operation: string,
): T {
  const origin = `JsonHelper.${operation}`;
  if (!has(json, key)) {
    throw new CustomException("KEY_NOT_FOUND", `A chave '${key}' não foi encontrada no JSON.`, origin, 404);
  }
  const value = json[key];
  if (!accepts(value)) {
    throw new CustomException("INVALID_TYPE", `O valor para a chave '${key}' não é ${kind}.`, origin, 400);
  }
  return value;
}

function lenient<T>(key: string, json: JsonObject, accepts: (v: unknown) => v is T): T | null {
  if (!has(json, key)) return null;
  const value = json[key];
  return accepts(value) ? value : null;
}

// biome-ignore lint/complexity/noStaticOnlyClass: a stateless helper called as JsonHelper.operation across the app
export class JsonHelper {
  static getString(key: string, json: JsonObject): string {
    return strict(key, json, isString, "uma String", "getString");
  }

  static getInt(key: string, json: JsonObject): number {
    return strict(key, json, isInt, "um inteiro", "getInt");
  }

  static getBool(key: string, json: JsonObject): boolean {
    return strict(key, json, isBool, "um bool", "getBool");
  }

  static getMap(key: string, json: JsonObject): JsonObject {
    return strict(key, json, isJsonObject, "um mapa", "getMap");
  }

  static getStringOrNull(key: string, json: JsonObject): string | null {
    return lenient(key, json, isString);
  }

  static getIntOrNull(key: string, json: JsonObject): number | null {
    return lenient(key, json, isInt);
  }

  static getBoolOrNull(key: string, json: JsonObject): boolean | null {
    return lenient(key, json, isBool);
  }

  static getMapOrNull(key: string, json: JsonObject): JsonObject | null {
    return lenient(key, json, isJsonObject);
  }
}
