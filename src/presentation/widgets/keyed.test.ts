/*
 * Checks that list keys are numbered per base, and that passing the map from an earlier keying
 * changes the work done but not the keys.
 */
import { describe, expect, it } from "vitest";
import { keyed } from "./keyed";

describe("keyed", () => {
  const a = { id: "a" };
  const b = { id: "b" };
  // Same base as a but another object: the map knows items by identity, while the numbering goes
  // by base.
  const twinOfA = { id: "a" };
  const c = { id: "c" };
  const baseOf = (item: { id: string }) => item.id;

  it("numbers the items that share a base in their order", () => {
    expect(keyed([a, b, twinOfA, a], baseOf).map(([key]) => key)).toEqual(["a#0", "b#0", "a#1", "a#2"]);
  });

  // In the twin row, twinOfA takes "a#0" first, so a cannot reuse its remembered "a#0" and becomes
  // "a#1".
  it.each([
    ["one item came at the head", [a, b], [c, a, b]],
    ["a twin came before the item keyed first", [a, b], [twinOfA, a, b]],
    ["the items moved and one repeats", [a, b, twinOfA], [b, twinOfA, a, a]],
    ["one item went", [c, a, b], [a, b]],
  ])("keys the list again as from scratch when %s", (_, before, after) => {
    const known = new WeakMap<object, string>();
    keyed(before, baseOf, known);
    expect(keyed(after, baseOf, known)).toEqual(keyed(after, baseOf));
  });

  it("gives an item known from before the same key without asking its base again", () => {
    const known = new WeakMap<object, string>();
    const [[first]] = keyed([a], baseOf, known);
    let asked = 0;
    const [, [again]] = keyed(
      [c, a],
      (item) => {
        asked++;
        return item.id;
      },
      known,
    );
    expect(again).toBe(first);
    // Only c, the new item, had its base asked.
    expect(asked).toBe(1);
  });
});
