import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { createSecureStorage, secureStorage } from "./secureStorage";

const TOKEN = "eyJhbGciOiJIUzI1NiJ9.token-in-the-clear";
let dbCount = 0;
const freshName = () => `secure-test-${dbCount++}`;

/** Everything the database holds, as text, to look for the secret in it. */
async function rawContents(name: string): Promise<{ text: string; key: unknown }> {
  const db = await openDB(name);
  const values = await db.getAll("values");
  const key = await db.get("keys", "main");
  db.close();
  const text = values
    .map((v: { iv: Uint8Array; data: ArrayBuffer }) => new TextDecoder("latin1").decode(v.data))
    .join("|");
  return { text, key };
}

describe("secureStorage", () => {
  it("writes, reads and deletes a value", async () => {
    await secureStorage.write("token", TOKEN);
    expect(await secureStorage.read("token")).toBe(TOKEN);
    await secureStorage.delete("token");
    expect(await secureStorage.read("token")).toBeNull();
    expect(await secureStorage.read("never-written")).toBeNull();
  });

  it("keeps only ciphertext and a non-extractable key in IndexedDB, readable after a reload", async () => {
    const databaseName = freshName();
    const storage = createSecureStorage({ subtle: crypto.subtle, databaseName });
    await storage.write("token", TOKEN);
    const { text, key } = await rawContents(databaseName);
    expect(text.length).toBeGreaterThan(0);
    expect(text).not.toContain("token-in-the-clear");
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    expect(JSON.stringify(localStorage)).not.toContain("token-in-the-clear");

    const reloaded = createSecureStorage({ subtle: crypto.subtle, databaseName });
    expect(await reloaded.read("token")).toBe(TOKEN);
  });

  it("does not open a sealed value moved under another name", async () => {
    const databaseName = freshName();
    const storage = createSecureStorage({ subtle: crypto.subtle, databaseName });
    await storage.write("token", TOKEN);
    const db = await openDB(databaseName);
    await db.put("values", await db.get("values", "token"), "other");
    db.close();
    expect(await storage.read("other")).toBeNull();
  });

  it("keeps values in memory only where WebCrypto is missing", async () => {
    const databaseName = freshName();
    const storage = createSecureStorage({ subtle: undefined, databaseName });
    await storage.write("token", TOKEN);
    expect(await storage.read("token")).toBe(TOKEN);
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).not.toContain(databaseName);
    expect(JSON.stringify(localStorage)).not.toContain("token-in-the-clear");
    expect(await createSecureStorage({ subtle: undefined, databaseName }).read("token")).toBeNull();
  });
});
