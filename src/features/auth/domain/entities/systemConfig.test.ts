/*
 * Checks the configuration's starting values and how it is read from JSON, including fields that
 * are absent or of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson } from "../../../../platform/json";
import { SystemConfig, TypeScanner, typeScannerText } from "./systemConfig";

describe("SystemConfig", () => {
  it("before any sign-in: keyboard, no quarantine, manual dispatch quantities", () => {
    expect(SystemConfig.initial()).toEqual(new SystemConfig(TypeScanner.keyboardPhysical, false, true));
  });

  // Only a real JSON boolean counts: the text "true", the numbers 1 and 1.0, null and an absent
  // field all give false. Manual quantities are therefore false for an empty answer, though true
  // before any sign-in.
  it.each([
    ['"quarantine": true, "quantityDispatchIsManual": true', true, true],
    ['"quarantine": false, "quantityDispatchIsManual": false', false, false],
    ["", false, false],
    ['"quarantine": "true", "quantityDispatchIsManual": 1', false, false],
    ['"quarantine": null, "quantityDispatchIsManual": 1.0', false, false],
  ])("from {%s}: quarantine %s, manual quantities %s", (fields, quarantine, manual) => {
    const config = SystemConfig.fromJson(parseJson(`{${fields}}`) as JsonObject);
    expect(config).toEqual(new SystemConfig(TypeScanner.keyboardPhysical, quarantine, manual));
  });

  it("uses the keyboard whatever the answer says about the scanner", () => {
    // Position 0 is the clipboard in the enum, so a parser that honoured the field would fail
    // here.
    const config = SystemConfig.fromJson(parseJson('{"typeScanner": 0}') as JsonObject);
    expect(config.typeScanner).toBe(TypeScanner.keyboardPhysical);
    expect(typeScannerText(config.typeScanner)).toBe("TypeScanner.keyboardPhysical");
  });
});
