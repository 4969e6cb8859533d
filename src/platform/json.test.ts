/*
 * Holds `parseJson` to the behaviour of JSON.parse on good and malformed text, apart from one
 * difference: a number written with a fraction or an exponent comes back as a `JsonReal`. The last
 * group settles which values count as a JSON object.
 */
import { describe, expect, it } from "vitest";
import { isJsonObject, JsonReal, parseJson } from "./json";

/** The parse result with every real turned back into a number, to compare with JSON.parse. */
function plain(value: unknown): unknown {
  // A `JsonReal` is written out as a bare number, so 10.50 comes back as 10.5.
  return JSON.parse(JSON.stringify(value));
}

describe("parseJson", () => {
  it("keeps integer literals as numbers and real literals as JsonReal", () => {
    // The spelling decides, not the value: 1e3 is a whole number but still a real, while -0 stays
    // a plain number.
    const parsed = parseJson('{"a": 5, "b": 5.0, "c": 1e3, "d": -0, "e": -12.5E-1, "f": 0}') as Record<
      string,
      unknown
    >;
    expect(parsed.a).toBe(5);
    expect(parsed.b).toBeInstanceOf(JsonReal);
    expect((parsed.b as JsonReal).value).toBe(5);
    expect(String(parsed.b)).toBe("5.0");
    expect((parsed.c as JsonReal).value).toBe(1000);
    // The sign of zero survives parsing, though JSON.stringify below writes it as 0.
    expect(Object.is(parsed.d, -0)).toBe(true);
    expect((parsed.e as JsonReal).value).toBe(-1.25);
    expect(parsed.f).toBe(0);
    expect(JSON.stringify(parsed)).toBe('{"a":5,"b":5,"c":1000,"d":0,"e":-1.25,"f":0}');
  });

  it("reads nesting, escapes and unicode as JSON.parse does", () => {
    const text =
      ' {"order": {"lines": [{"qty": 2, "price": 10.50, "tags": ["a", "b\\"c"], "none": null}], "ok": true},' +
      ' "empty": {}, "list": [], "text": "l\\u00e9 \\ud83d\\ude00 \\n\\t\\\\\\/", "raw": "ção", "f": false}\n';
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
    expect((parseJson(text) as { text: string }).text).toBe("lé 😀 \n\t\\/");
  });

  it("keeps a __proto__ key as an own entry without touching the prototype", () => {
    // Plain assignment to this key would replace the object's prototype, so the parser has to
    // define it as an own property.
    const parsed = parseJson('{"__proto__": {"polluted": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.hasOwn(parsed, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    "",
    "  ",
    "{",
    "[1,]",
    '{"a": 1,}',
    "[1 2]",
    '{"a" 1}',
    "{'a': 1}",
    "{a: 1}",
    "01",
    "-",
    "1.",
    ".5",
    "+1",
    "1e",
    "1e+",
    "NaN",
    "Infinity",
    "tru",
    "nul",
    "True",
    '"abc',
    '"a\nb"',
    '"\\x"',
    '"\\u12G4"',
    "1 2",
    '{"a": 1} x',
    "\u00a01",
  ])("refuses malformed input %j with a SyntaxError, as JSON.parse does", (text) => {
    // Confirms first that the sample is malformed for JSON.parse too.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it("names where the input went wrong", () => {
    // Positions count from 0: the second of the two commas is at 12.
    expect(() => parseJson('{"a": [1, 2,, 3]}')).toThrow("at position 12");
    expect(() => parseJson('{"a": ')).toThrow("at the end of the input");
  });
});

describe("isJsonObject", () => {
  // A `JsonReal` and a Date are objects to `typeof`, yet neither may pass as a JSON object.
  it.each([
    [{}, true],
    [parseJson('{"a": 1}'), true],
    [[], false],
    [null, false],
    ["{}", false],
    [new JsonReal(1), false],
    [new Date(), false],
  ])("%o is an object: %s", (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
