// Test support: the device's storage refusing one write, as a full disk does, at the IndexedDB call itself
// so that every layer above it meets the failure as the app would.

type Write = (this: IDBObjectStore, ...args: never[]) => IDBRequest;

let armed = false;
let installed = false;

function refusing(write: Write): Write {
  return function (this: IDBObjectStore, ...args: never[]) {
    if (armed && this.transaction.mode !== "readonly") {
      armed = false;
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    return write.apply(this, args);
  };
}

/** The next write (put, add or delete) of a read-write IndexedDB transaction throws once. */
export function failNextStoreWrite(): void {
  if (!installed) {
    installed = true;
    const proto = IDBObjectStore.prototype as unknown as Record<"put" | "add" | "delete", Write>;
    for (const name of ["put", "add", "delete"] as const) proto[name] = refusing(proto[name]);
  }
  armed = true;
}

/** Whether the armed fault is still waiting for a write. */
export function storeFaultPending(): boolean {
  return armed;
}
