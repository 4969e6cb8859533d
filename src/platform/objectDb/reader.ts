/*
 * Decodes a binary record in place: numbers, dates and booleans sit directly in fixed slots, while
 * strings, objects and lists are reached through a 24-bit offset counted from the record's start.
 * One set of bounds describes the record being read, and each slot lookup and entry check is made
 * against it. Nested objects swap those bounds while their schema's deserialize calls back into
 * the same reader, then put the outer ones back. A reader is pointed at bytes by the constructor
 * or by reset, and can be reused for another record.
 */
import { ObjectDbError } from "./errors";
import { type AllOffsets, blankObject, type EmbeddedSchema, MIN_LONG } from "./schema";
import { decodeUtf8 } from "./utf8";

const TWO_32 = 4294967296;
/** The range of a JavaScript Date, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8.64e15;

function outside(): never {
  throw new ObjectDbError("A stored record points outside itself");
}

/**
 * Reads one record, and the records nested in it, in place. A slot at or beyond the record's stored static
 * size is absent (the record predates the property) and reads as the property's absent value.
 */
export class RecordReader {
  /**
   * Until reset is called the static size is 0, so each slot counts as absent.
   */
  private buf: Uint8Array = new Uint8Array(0);
  private view: DataView = new DataView(this.buf.buffer);
  /** Start, end and static size of the record being read, in the buffer. */
  private base = 0;
  private limit = 0;
  private size = 0;

  constructor(bytes?: Uint8Array) {
    if (bytes) this.reset(bytes);
  }

  reset(bytes: Uint8Array): this {
    this.buf = bytes;
    // The bytes may be a window into a larger buffer; passing the offset and length keeps view
    // positions equal to indexes into buf.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.enter(0, bytes.length);
    return this;
  }

  private enter(start: number, length: number): void {
    if (length < 2) throw new ObjectDbError("A stored record is shorter than 2 bytes");
    // Little-endian, and it counts its own two bytes, hence the minimum of 2: the bytes 2, 0 form
    // a record without slots.
    const size = this.buf[start] | (this.buf[start + 1] << 8);
    if (size < 2 || size > length)
      throw new ObjectDbError("A stored record's static part exceeds the record");
    this.base = start;
    this.limit = start + length;
    this.size = size;
  }

  /** Position of a slot in the buffer, or -1 when the record has no such slot. */
  private slot(offset: number, width: number): number {
    if (offset >= this.size) return -1;
    // A slot that starts inside the static part but ends past it is corrupt, not absent: with size
    // 12, an 8-byte slot at 10 throws, while one at 12 gives -1.
    if (offset + width > this.size) outside();
    return this.base + offset;
  }

  /**
   * An absent slot and a stored none both come back as MIN_LONG here; readLongOrNull turns both
   * into null.
   */
  readLong(offset: number): number {
    const pos = this.slot(offset, 8);
    return pos < 0 ? MIN_LONG : this.long(pos);
  }

  readLongOrNull(offset: number): number | null {
    const pos = this.slot(offset, 8);
    if (pos < 0) return null;
    const value = this.long(pos);
    return value === MIN_LONG ? null : value;
  }

  readDateTime(offset: number): Date {
    return this.readDateTimeOrNull(offset) ?? new Date(0);
  }

  readDateTimeOrNull(offset: number): Date | null {
    const pos = this.slot(offset, 8);
    if (pos < 0) return null;
    const lo = this.view.getUint32(pos, true);
    const hi = this.view.getInt32(pos + 4, true);
    // These halves are the minimum 64-bit integer, the none marker, tested before any arithmetic
    // on the value.
    if (hi === -2147483648 && lo === 0) return null;
    const us = hi * TWO_32 + lo;
    let ms: number;
    if (Number.isSafeInteger(us)) {
      // Stored microseconds are floored to milliseconds, and the double remainder keeps this right
      // before 1970: -1500 has remainder 500, giving -2000 / 1000 = -2, where truncation would
      // give -1.
      ms = (us - (((us % 1000) + 1000) % 1000)) / 1000;
    } else {
      // Beyond 2^53 the sum above may be rounded, so the slot is read again as a bigint and
      // floored the same way.
      const big = this.view.getBigInt64(pos, true);
      ms = Number((big - (((big % 1000n) + 1000n) % 1000n)) / 1000n);
    }
    if (ms > MAX_DATE_MS || ms < -MAX_DATE_MS) throw new ObjectDbError("A stored date is out of range");
    return new Date(ms);
  }

  readBool(offset: number): boolean {
    const pos = this.slot(offset, 1);
    // Only the byte 2 means true; any other value, like an absent slot, reads as false.
    return pos >= 0 && this.buf[pos] === 2;
  }

  readString(offset: number): string {
    return this.readStringOrNull(offset) ?? "";
  }

  readStringOrNull(offset: number): string | null {
    const entry = this.entry(offset);
    if (entry < 0) return null;
    const n = this.u24(entry);
    // entry() has checked only the 3-byte length, so the content needs its own check against the
    // record's end.
    if (entry + 3 + n > this.limit) outside();
    return decodeUtf8(this.buf, entry + 3, entry + 3 + n);
  }

  readObject<T>(offset: number, allOffsets: AllOffsets, schema: EmbeddedSchema<T>): T {
    return this.readObjectOrNull(offset, allOffsets, schema) ?? blankObject(schema);
  }

  readObjectOrNull<T>(offset: number, allOffsets: AllOffsets, schema: EmbeddedSchema<T>): T | null {
    const entry = this.entry(offset);
    if (entry < 0) return null;
    const n = this.u24(entry);
    if (entry + 3 + n > this.limit) outside();
    return this.nested(entry + 3, n, allOffsets, schema);
  }

  readStringList(offset: number): string[] {
    const entry = this.entry(offset);
    if (entry < 0) return [];
    const count = this.u24(entry);
    // The contents follow the table of 3-byte slots back to back, so pos must advance by each
    // length in turn. A slot holds the length plus 1, and 0 marks a none element: slots 3, 0, 1
    // mean two bytes, none, and an empty string.
    let pos = entry + 3 + 3 * count;
    if (pos > this.limit) outside();
    const list = new Array<string>(count);
    for (let i = 0; i < count; i++) {
      const slot = this.u24(entry + 3 + 3 * i);
      if (slot === 0) {
        list[i] = "";
        continue;
      }
      const end = pos + slot - 1;
      if (end > this.limit) outside();
      list[i] = decodeUtf8(this.buf, pos, end);
      pos = end;
    }
    return list;
  }

  readObjectList<T>(offset: number, allOffsets: AllOffsets, schema: EmbeddedSchema<T>): T[] {
    const entry = this.entry(offset);
    if (entry < 0) return [];
    const count = this.u24(entry);
    let pos = entry + 3 + 3 * count;
    if (pos > this.limit) outside();
    const list = new Array<T>(count);
    for (let i = 0; i < count; i++) {
      const slot = this.u24(entry + 3 + 3 * i);
      if (slot === 0) {
        // A none element becomes a blank object, which throws when one of its unset properties is
        // read.
        list[i] = blankObject(schema);
        continue;
      }
      const length = slot - 1;
      if (pos + length > this.limit) outside();
      list[i] = this.nested(pos, length, allOffsets, schema);
      pos += length;
    }
    return list;
  }

  /** Position of the entry that a slot points to, or -1 for a none or absent slot. */
  private entry(offset: number): number {
    const pos = this.slot(offset, 3);
    if (pos < 0) return -1;
    const rel = this.u24(pos);
    // Offset 0 can mean none because a record's first bytes are its static size, never an entry.
    if (rel === 0) return -1;
    const at = this.base + rel;
    if (at + 3 > this.limit) outside();
    return at;
  }

  private nested<T>(start: number, length: number, allOffsets: AllOffsets, schema: EmbeddedSchema<T>): T {
    const offsets = allOffsets.get(schema.name);
    if (!offsets) throw new ObjectDbError(`No offsets for the embedded type ${schema.name}`);
    // The outer bounds are kept on the call stack, so nesting can go to any depth. Without
    // restoring them, the parent's next slot would be looked up inside the nested record.
    const { base, limit, size } = this;
    this.enter(start, length);
    const value = schema.deserialize(0n, this, offsets, allOffsets);
    this.base = base;
    this.limit = limit;
    this.size = size;
    return value;
  }

  private long(pos: number): number {
    const lo = this.view.getUint32(pos, true);
    const hi = this.view.getInt32(pos + 4, true);
    // The high half is signed and carries the sign: hi -1 and lo 4294967254 give -42. The none
    // marker is not a safe integer, so it is recognised before the error.
    const value = hi * TWO_32 + lo;
    if (Number.isSafeInteger(value)) return value;
    if (hi === -2147483648 && lo === 0) return MIN_LONG;
    throw new ObjectDbError("A stored integer is beyond the range this app keeps exactly");
  }

  private u24(pos: number): number {
    const buf = this.buf;
    return buf[pos] | (buf[pos + 1] << 8) | (buf[pos + 2] << 16);
  }
}
