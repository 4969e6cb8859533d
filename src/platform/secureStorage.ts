// What earlier versions sealed on the device. They kept the token in IndexedDB, sealed with AES-GCM under a
// non-extractable WebCrypto key kept in the same database; but the browser writes that key's bytes into the
// profile's files, so whoever copies the profile can open the seal. A browser offers no keystore whose key
// stays off the disk, and nothing reads the token back, so the token now lives in memory only and nothing is
// sealed any more. What is left of the old seal is removed at start-up and at every sign-out.

/** The database in which earlier versions sealed the token (and kept its key). */
export const SEALED_DATABASE = "secure-storage";

/** Removes the sealed values and their key; a database that is already gone is no failure. */
export function discardSealedValues(): Promise<void> {
  if (typeof indexedDB === "undefined") return Promise.resolve();
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(SEALED_DATABASE);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`${SEALED_DATABASE} could not be deleted`));
    // A tab of an earlier version still holds it open: it goes once that tab closes or reloads.
    request.onblocked = () => {
      console.error(`${SEALED_DATABASE} is held open by another tab; it is removed once that tab lets go`);
      resolve();
    };
  });
}
