/*
 * Runs the strict and the lenient getters as tables of cases over one decoded document. A strict
 * case goes through outcome, which turns either a returned value or a raised CustomException into
 * a plain object, so one table can expect both kinds of result. A lenient case calls its getter
 * directly, so anything thrown there fails the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonObject, parseJson } from "../../platform/json";
import { CustomException } from "../connectionManager/domain/customException";
import { JsonHelper } from "./jsonHelper";

/**
 * Decoded from text because 5 and 5.0 are the same number in a JavaScript literal; parseJson keeps
 * them apart, which the "real" cases rely on.
 */
const json = parseJson(
  '{"text": "5", "empty": "", "int": 5, "real": 5.0, "none": null, "yes": true, "one": 1, ' +
    '"textTrue": "true", "map": {}, "list": [], "nested": {"a": 1}}',
) as JsonObject;

/**
 * The expected error without its origin, which the table body adds from the getter's name.
 */
const notFound = (key: string) => ({
  id: "KEY_NOT_FOUND",
  statusCode: 404,
  message: `A chave '${key}' não foi encontrada no JSON.`,
});
const invalid = (key: string, what: string) => ({
  id: "INVALID_TYPE",
  statusCode: 400,
  message: `O valor para a chave '${key}' não é ${what}.`,
});

type Getter = (key: string, json: JsonObject) => unknown;

/**
 * An error of another class is thrown on, so an unexpected TypeError fails the case instead of
 * being compared as a result.
 */
function outcome(get: Getter, key: string): unknown {
  try {
    // The wrapper keeps a returned null or empty text distinct from an error, and its "value" key
    // is what the table body branches on.
    return { value: get(key, json) };
  } catch (e) {
    if (!(e instanceof CustomException)) throw e;
    return { id: e.id, statusCode: e.statusCode, message: e.message, origin: e.origin };
  }
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("JsonHelper strict getters", () => {
  // The methods can be passed around unbound because they use no `this`.
  const S = JsonHelper.getString;
  const I = JsonHelper.getInt;
  const B = JsonHelper.getBool;
  const M = JsonHelper.getMap;
  // The first column must be the getter's exact name, since it also forms the expected origin. The
  // fourth only describes the case in the title.
  it.each<[string, Getter, string, string, object]>([
    ["getString", S, "text", "a text", { value: "5" }],
    ["getString", S, "empty", "the empty text", { value: "" }],
    ["getString", S, "missing", "a missing key", notFound("missing")],
    ["getString", S, "none", "null", invalid("none", "uma String")],
    ["getString", S, "int", "a number", invalid("int", "uma String")],
    ["getString", S, "toString", "an inherited key", notFound("toString")],
    ["getInt", I, "int", "5", { value: 5 }],
    ["getInt", I, "real", "5.0", invalid("real", "um inteiro")],
    ["getInt", I, "text", '"5"', invalid("text", "um inteiro")],
    ["getInt", I, "none", "null", invalid("none", "um inteiro")],
    ["getInt", I, "missing", "a missing key", notFound("missing")],
    ["getBool", B, "yes", "true", { value: true }],
    ["getBool", B, "one", "1", invalid("one", "um bool")],
    ["getBool", B, "textTrue", '"true"', invalid("textTrue", "um bool")],
    ["getBool", B, "none", "null", invalid("none", "um bool")],
    ["getBool", B, "valueOf", "an inherited key", notFound("valueOf")],
    ["getMap", M, "map", "an empty object", { value: {} }],
    ["getMap", M, "list", "a list", invalid("list", "um mapa")],
    ["getMap", M, "none", "null", invalid("none", "um mapa")],
    ["getMap", M, "constructor", "an inherited key", notFound("constructor")],
  ])("%s on %s (%s)", (operation, get, key, _case, expected) => {
    const result = outcome(get, key);
    // For example, getInt on "real" expects INVALID_TYPE, 400 and the origin "JsonHelper.getInt".
    if ("value" in expected) expect(result).toEqual(expected);
    else expect(result).toEqual({ ...expected, origin: `JsonHelper.${operation}` });
  });
});

describe("JsonHelper lenient getters", () => {
  // An absent key, an inherited name, a null and a value of another type all give null here, so
  // callers cannot tell them apart.
  it.each<[string, Getter, string, unknown]>([
    ["getStringOrNull", JsonHelper.getStringOrNull, "text", "5"],
    ["getStringOrNull", JsonHelper.getStringOrNull, "int", null],
    ["getStringOrNull", JsonHelper.getStringOrNull, "toString", null],
    ["getIntOrNull", JsonHelper.getIntOrNull, "int", 5],
    ["getIntOrNull", JsonHelper.getIntOrNull, "real", null],
    ["getIntOrNull", JsonHelper.getIntOrNull, "text", null],
    ["getIntOrNull", JsonHelper.getIntOrNull, "missing", null],
    ["getBoolOrNull", JsonHelper.getBoolOrNull, "yes", true],
    ["getBoolOrNull", JsonHelper.getBoolOrNull, "one", null],
    ["getBoolOrNull", JsonHelper.getBoolOrNull, "none", null],
    ["getMapOrNull", JsonHelper.getMapOrNull, "nested", { a: 1 }],
    ["getMapOrNull", JsonHelper.getMapOrNull, "list", null],
    ["getMapOrNull", JsonHelper.getMapOrNull, "hasOwnProperty", null],
  ])("%s on %s gives %o", (_operation, get, key, expected) => {
    expect(get(key, json)).toEqual(expected);
  });
});
