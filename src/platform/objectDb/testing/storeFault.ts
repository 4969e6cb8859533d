// Test support: the device's storage refusing one write, as a full disk does, at the IndexedDB call itself
// so that every layer above it meets the failure as the app would.

type Write = (this: IDBObjectStore, ...args: never[]) => IDBRequest;

let armed = false;
let refusingAll = false;
let installed = false;

function refusing(write: Write): Write {
  return function (this: IDBObjectStore, ...args: never[]) {
    if ((armed || refusingAll) && this.transaction.mode !== "readonly") {
      armed = false;
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    return write.apply(this, args);
  };
}

function install(): void {
  if (installed) return;
  installed = true;
  const proto = IDBObjectStore.prototype as unknown as Record<"put" | "add" | "delete", Write>;
  for (const name of ["put", "add", "delete"] as const) proto[name] = refusing(proto[name]);
}

/** The next write (put, add or delete) of a read-write IndexedDB transaction throws once. */
export function failNextStoreWrite(): void {
  install();
  armed = true;
}

/** Every write throws until the returned function is called, as a disk that stays full. */
export function refuseStoreWrites(): () => void {
  install();
  refusingAll = true;
  return () => {
    refusingAll = false;
  };
}

/** Whether the armed fault is still waiting for a write. */
export function storeFaultPending(): boolean {
  return armed;
}

/** Takes back an armed fault that no write met, so that it cannot reach the next test. */
export function disarmStoreFault(): void {
  armed = false;
}
