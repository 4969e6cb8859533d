/*
 * Checks that a value is either encoded as exactly one path segment or refused with the caller's
 * own error. `refuse` repeats the value in its message, so the tests can match it.
 */
import { describe, expect, it } from "vitest";
import { pathSegment } from "./pathSegment";

const refuse = (value: string) => new Error(`refused ${value}`);

describe("pathSegment", () => {
  it.each([
    ["A-01", "A-01"],
    ["a/b", "a%2Fb"],
    ["x?y#z", "x%3Fy%23z"],
    ["..%2F", "..%252F"],
    ["a b", "a%20b"],
    ["é", "%C3%A9"],
    [1234, "1234"],
    [-1, "-1"],
  ])("encodes %s as one segment", (value, segment) => {
    expect(pathSegment(value, refuse)).toBe(segment);
  });

  it.each(["", ".", "..", "...", 1.5, Number.NaN])("refuses %s", (value) => {
    expect(() => pathSegment(value, refuse)).toThrow(`refused ${value}`);
  });
});
