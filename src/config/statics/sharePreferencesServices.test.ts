/*
 * Checks both text reads against values written through the same preferences object: the strict
 * one rejects when nothing is stored, the lenient one gives null.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { preferences } from "../../platform/preferences";
import { SharePreferencesServices } from "./sharePreferencesServices";

beforeEach(() => {
  // Without this, the empty "login" stored by the first test would still be found by the second,
  // which expects a rejection.
  localStorage.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("SharePreferencesServices", () => {
  it("getString gives the stored text, the empty text included", async () => {
    preferences.setString("ipAddress", "10.0.0.5");
    preferences.setString("login", "");
    expect(await SharePreferencesServices.getString("ipAddress")).toBe("10.0.0.5");
    expect(await SharePreferencesServices.getString("login")).toBe("");
  });

  it('getString raises "VALUE_NOT_FOUND" when nothing is stored', async () => {
    await expect(SharePreferencesServices.getString("login")).rejects.toMatchObject({
      id: "VALUE_NOT_FOUND",
      statusCode: 404,
      message: "a chave 'login' não existe internamente",
      origin: "SharePreferencesServices.getString",
    });
  });

  it("getStringOrNull gives null for nothing stored and for a value that is no text", async () => {
    // An integer under a text key must give null, whether the read below returns null or throws.
    preferences.setInt("ipAddress", 5);
    expect(await SharePreferencesServices.getStringOrNull("login")).toBeNull();
    expect(await SharePreferencesServices.getStringOrNull("ipAddress")).toBeNull();
  });
});
