import { ObjectDbError } from "./errors";
import { MAX_INT64, MIN_INT64 } from "./schema";

const SIGN = 1n << 63n;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = -MAX_SAFE;
const TWO_32 = 4294967296;

export function checkId(id: unknown): bigint {
  if (typeof id !== "bigint" || id < MIN_INT64 || id > MAX_INT64) {
    throw new ObjectDbError(`${String(id)} is not a 64-bit identifier`);
  }
  return id;
}

/** 8 bytes, big-endian, sign bit flipped: IndexedDB orders binary keys bytewise, so this is numeric order. */
export function encodeKey(id: bigint): ArrayBuffer {
  const key = new ArrayBuffer(8);
  writeKey(new DataView(key), id);
  return key;
}

/**
 * The key of each identifier in turn, in one buffer: IndexedDB copies a key as a request takes it, so a
 * loop of requests needs no buffer of its own per key.
 */
export function keyWriter(): (id: bigint) => Uint8Array<ArrayBuffer> {
  const key = new Uint8Array(new ArrayBuffer(8));
  const view = new DataView(key.buffer);
  return (id) => {
    writeKey(view, id);
    return key;
  };
}

function writeKey(view: DataView, id: bigint): void {
  if (id >= MIN_SAFE && id <= MAX_SAFE) {
    // Identifiers that a number holds exactly, as nearly all are, skip the 64-bit arithmetic.
    const n = Number(id);
    const hi = Math.floor(n / TWO_32);
    view.setUint32(0, (hi ^ 0x80000000) >>> 0);
    view.setUint32(4, n - hi * TWO_32);
  } else view.setBigUint64(0, BigInt.asUintN(64, id) ^ SIGN);
}

export function decodeKey(key: IDBValidKey): bigint {
  // Tagged rather than instanceof: IndexedDB may hand back a buffer of another realm.
  if (
    Object.prototype.toString.call(key) !== "[object ArrayBuffer]" ||
    (key as ArrayBuffer).byteLength !== 8
  ) {
    throw new ObjectDbError("A stored key is not an identifier");
  }
  return BigInt.asIntN(64, new DataView(key as ArrayBuffer).getBigUint64(0) ^ SIGN);
}
