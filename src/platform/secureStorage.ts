import { type DBSchema, type IDBPDatabase, openDB } from "idb";

// Protected credential storage. Values are sealed with AES-GCM under a key that WebCrypto created as
// non-extractable and that IndexedDB keeps as a CryptoKey, so the key's bytes never reach script or disk.
// Without WebCrypto (a page not served from a secure origin) or without IndexedDB, values stay in memory
// for the life of the page: a secret is never written in the clear.

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: Sealed };
}

const KEY_NAME = "main";
const ALGORITHM = "AES-GCM";

export interface SecureStorage {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
}

function memoryStorage(): SecureStorage {
  const values = new Map<string, string>();
  return {
    write: async (key, value) => {
      values.set(key, value);
    },
    read: async (key) => values.get(key) ?? null,
    delete: async (key) => {
      values.delete(key);
    },
  };
}

async function cryptoKey(db: IDBPDatabase<SecureSchema>, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await db.get("keys", KEY_NAME);
  if (stored) return stored;
  const fresh = await subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ["encrypt", "decrypt"]);
  // Another tab may have stored its key meanwhile: the first one stored wins.
  const tx = db.transaction("keys", "readwrite");
  const winner = (await tx.store.get(KEY_NAME)) ?? fresh;
  if (winner === fresh) await tx.store.put(fresh, KEY_NAME);
  await tx.done;
  return winner;
}

async function encryptedStorage(
  db: IDBPDatabase<SecureSchema>,
  subtle: SubtleCrypto,
): Promise<SecureStorage> {
  const key = await cryptoKey(db, subtle);
  const encoder = new TextEncoder();
  // The entry's name is bound into the seal, so a sealed value cannot be moved to another name.
  const params = (name: string, iv: Uint8Array<ArrayBuffer>) => ({
    name: ALGORITHM,
    iv,
    additionalData: encoder.encode(name),
  });
  return {
    write: async (name, value) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(params(name, iv), key, encoder.encode(value));
      await db.put("values", { iv, data }, name);
    },
    read: async (name) => {
      const sealed = await db.get("values", name);
      if (!sealed) return null;
      try {
        return new TextDecoder().decode(await subtle.decrypt(params(name, sealed.iv), key, sealed.data));
      } catch {
        // Sealed under a key that is gone: as good as absent.
        return null;
      }
    },
    delete: async (name) => {
      await db.delete("values", name);
    },
  };
}

export interface SecureStorageOptions {
  /** The WebCrypto to use; absent means none is available. */
  subtle?: SubtleCrypto;
  databaseName?: string;
}

export function createSecureStorage(
  options: SecureStorageOptions = { subtle: globalThis.crypto?.subtle },
): SecureStorage {
  let backend: Promise<SecureStorage> | undefined;
  const open = (): Promise<SecureStorage> => {
    backend ??= (async () => {
      const { subtle, databaseName = "secure-storage" } = options;
      if (!subtle || typeof indexedDB === "undefined") return memoryStorage();
      try {
        const db = await openDB<SecureSchema>(databaseName, 1, {
          upgrade(db) {
            db.createObjectStore("keys");
            db.createObjectStore("values");
          },
        });
        return await encryptedStorage(db, subtle);
      } catch {
        return memoryStorage();
      }
    })();
    return backend;
  };
  return {
    write: async (key, value) => (await open()).write(key, value),
    read: async (key) => (await open()).read(key),
    delete: async (key) => (await open()).delete(key),
  };
}

export const secureStorage = createSecureStorage();
