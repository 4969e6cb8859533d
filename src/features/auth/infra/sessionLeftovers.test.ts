/*
 * Checks that removing session settings survives a storage that refuses removals. Settings are
 * seeded through the preferences, Storage.prototype.removeItem is replaced with a refusing stub,
 * and the surviving keys and console.error calls show what the retry loop did.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { preferences } from "../../../platform/preferences";
import { clearSessionLeftovers, discardOperatorLeftovers } from "./sessionLeftovers";

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

function storeSession() {
  preferences.setString("ipAddress", "10.0.0.5");
  preferences.setString("login", "ana");
  preferences.setString("companyName", "Velmora");
  preferences.setInt("userId", 7);
}

describe("removing what a session left", () => {
  it.each([
    ["a sign-out", clearSessionLeftovers, ["pref.ipAddress"]],
    ["a failed sign-in", discardOperatorLeftovers, ["pref.ipAddress", "pref.login"]],
  ])(
    "%s tries a refused removal again, logging each refusal, until it goes through",
    async (_, remove, kept) => {
      storeSession();
      const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const refusal = new Error("storage refused the write");
      // Kept before the spy replaces it; calling removeItem by name inside the stub would recurse
      // into the stub.
      const removeItem = Storage.prototype.removeItem;
      let refused = 0;
      vi.spyOn(Storage.prototype, "removeItem").mockImplementation(function (this: Storage, key: string) {
        // Calls 1 and 2 throw, which ends attempts 1 and 2 at their first removal; from call 3 on,
        // attempt 3 removes for real.
        if (refused++ < 2) throw refusal;
        removeItem.call(this, key);
      });

      await remove();
      expect(Object.keys(localStorage).sort()).toEqual(kept);
      expect(log.mock.calls.map(([text]) => text)).toEqual([
        expect.stringContaining("attempt 1 of 3"),
        expect.stringContaining("attempt 2 of 3"),
      ]);
    },
  );

  it("a removal refused every time is logged each time, and the sign-out still ends", async () => {
    storeSession();
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(Storage.prototype, "removeItem").mockImplementation(() => {
      throw new Error("storage refused the write");
    });
    await expect(clearSessionLeftovers()).resolves.toBeUndefined();
    // Three, not six: the settings removal uses up its three attempts, while removing the sealed
    // values logs nothing here.
    expect(log).toHaveBeenCalledTimes(3);
    expect(String(log.mock.calls[2])).toContain("storage refused the write");
  });
});
