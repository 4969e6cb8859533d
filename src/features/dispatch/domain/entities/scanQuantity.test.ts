/*
 * Checks by table what one scan adds in each of the four flows of `SCAN_RULES`. A row overlays a
 * shared sample product with its own changes, and passes the scanned code and the flow's rule to
 * `scanQuantity`. Rows where two barcodes share a code pin the order of `tries`; rows with a pack
 * of unknown size pin `unknownPack`.
 */
import { describe, expect, it } from "vitest";
import { type Barcodes, SCAN_RULES, scanQuantity } from "./scanQuantity";

/**
 * Three distinct codes with three distinct amounts (1, 12, 6), so the number returned tells which
 * barcode was read.
 */
const line: Barcodes = {
  productBarCode: "U",
  masterBarCode: "M",
  masterQuantity: 12,
  boxBarCode: "B",
  boxQuantity: 6,
};

describe("what one scan adds", () => {
  // In the pickingDialog row where "M" is both a master of unknown size and the box, the master
  // matches but yields null, so the loop goes on to the box and returns 6.
  it.each<[keyof typeof SCAN_RULES, string, Partial<Barcodes>, string | null, number | null]>([
    ["pickingStep", "the unit", {}, "U", 1],
    ["pickingStep", "the master", {}, "M", 12],
    ["pickingStep", "the box", {}, "B", 6],
    ["pickingStep", "another code", {}, "X", null],
    ["pickingStep", "a master that is the unit's code too", { masterBarCode: "U" }, "U", 12],
    ["pickingStep", "a master that is the box's code too", { boxBarCode: "M" }, "M", 12],
    ["pickingStep", "a master of unknown size", { masterQuantity: null }, "M", 1],
    ["pickingStep", "a box of unknown size", { boxQuantity: null }, "B", 1],
    ["pickingDialog", "the unit", {}, "U", 1],
    ["pickingDialog", "the master", {}, "M", 12],
    ["pickingDialog", "the box", {}, "B", 6],
    ["pickingDialog", "a unit that is the master's code too", { masterBarCode: "U" }, "U", 1],
    ["pickingDialog", "a master of unknown size", { masterQuantity: null }, "M", null],
    ["pickingDialog", "a box of unknown size", { boxQuantity: null }, "B", null],
    [
      "pickingDialog",
      "a master of unknown size that is the box's code",
      { masterQuantity: null, boxBarCode: "M" },
      "M",
      6,
    ],
    ["recount", "the unit", {}, "U", 1],
    ["recount", "the master", {}, "M", 12],
    ["recount", "the box", {}, "B", 6],
    ["recount", "a unit that is the master's code too", { masterBarCode: "U" }, "U", 1],
    ["recount", "a master of unknown size", { masterQuantity: null }, "M", 0],
    ["recount", "a box of unknown size", { boxQuantity: null }, "B", 0],
    ["recount", "another code", {}, "X", null],
    ["inventory", "the unit", {}, "U", 1],
    ["inventory", "the box", {}, "B", 6],
    ["inventory", "a unit that is the box's code too", { boxBarCode: "U" }, "U", 6],
    ["inventory", "a box of unknown size", { boxQuantity: null }, "B", 1],
    ["inventory", "a master (no pack there)", {}, "M", null],
    ["inventory", "an empty scan on an empty barcode", { productBarCode: "" }, "", null],
  ])("%s, %s", (flow, _, change, code, added) => {
    // `toBe` keeps 0 apart from null: an unknown pack in a recount adds 0, an unread code gives
    // null.
    expect(scanQuantity({ ...line, ...change }, code, SCAN_RULES[flow])).toBe(added);
  });
});
