/*
 * Exercises the shared `preferences` store through the environment's `localStorage`: values keep
 * their types, mismatched reads and fractional integers throw, and removal stays within the
 * store's own keys. The store caches nothing, so emptying `localStorage` before each test is
 * enough to isolate them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { preferences } from "./preferences";

beforeEach(() => {
  localStorage.clear();
});

describe("preferences", () => {
  it("keeps texts, integers and booleans with their types", () => {
    // The empty text and false must come back as themselves, since null means an absent key.
    preferences.setString("login", "");
    preferences.setInt("typeScanner", 2);
    preferences.setBool("quarantine", false);
    expect(preferences.getString("login")).toBe("");
    expect(preferences.getInt("typeScanner")).toBe(2);
    expect(preferences.getBool("quarantine")).toBe(false);
    expect(preferences.getString("absent")).toBeNull();
    expect(preferences.getInt("absent")).toBeNull();
    expect(preferences.getBool("absent")).toBeNull();
  });

  it("refuses a read with the wrong type and a non-integer integer", () => {
    preferences.setInt("loginTime", 5);
    expect(() => preferences.getString("loginTime")).toThrow(TypeError);
    expect(() => preferences.setInt("x", 1.5)).toThrow(TypeError);
  });

  it("removes one key, and clears all of its own keys only", () => {
    // Written without the store's prefix, so `clear` has to pass over it.
    localStorage.setItem("other", "kept");
    preferences.setString("ipAddress", "10.0.0.5");
    preferences.setString("login", "ana");
    preferences.remove("login");
    expect(preferences.getString("login")).toBeNull();
    expect(preferences.getString("ipAddress")).toBe("10.0.0.5");
    preferences.clear();
    expect(preferences.getString("ipAddress")).toBeNull();
    expect(localStorage.getItem("other")).toBe("kept");
  });
});
