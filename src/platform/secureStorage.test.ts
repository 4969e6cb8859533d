import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { discardSealedValues, SEALED_DATABASE } from "./secureStorage";

const names = async () => (await indexedDB.databases()).map((d) => d.name);

describe("discardSealedValues", () => {
  it("removes what an earlier version sealed, the key beside it included, and is done when none is left", async () => {
    const db = await openDB(SEALED_DATABASE, 1, {
      upgrade(db) {
        db.createObjectStore("keys");
        db.createObjectStore("values");
      },
    });
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt"]);
    await db.put("keys", key, "main");
    await db.put("values", { iv: new Uint8Array(12), data: new ArrayBuffer(8) }, "token");
    db.close();
    expect(await names()).toContain(SEALED_DATABASE);

    await discardSealedValues();
    expect(await names()).not.toContain(SEALED_DATABASE);
    await expect(discardSealedValues()).resolves.toBeUndefined();
  });
});
