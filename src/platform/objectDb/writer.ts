/*
 * Lays typed values out as a binary record: two bytes of static size, fields at fixed offsets,
 * then a dynamic area of texts, objects and lists that the fields point to with 24-bit offsets
 * counted from the record's start. `begin` opens a record, the write methods fill it and `finish`
 * closes it. `base` and `end` track where the open record starts and where its next dynamic entry
 * goes; an embedded object borrows both while its schema serializes it. A value of the wrong type
 * throws an error naming the property.
 */
import { ObjectDbError } from "./errors";
import { type AllOffsets, type EmbeddedSchema, MIN_LONG, type Offsets, propertyAt } from "./schema";
import { encodeUtf8 } from "./utf8";

const TWO_32 = 4294967296;
const MAX_RECORD = 0xffffff;

/**
 * Writes records into one buffer sized beforehand from the estimates; the buffer is never grown, so a
 * write that would pass its end fails instead of being cut short.
 */
export class RecordWriter {
  readonly buffer: Uint8Array;
  private readonly view: DataView;
  /** Start of the record being written, in the buffer. */
  private base = 0;
  /** End of its dynamic area, in the buffer. */
  private end = 0;
  /**
   * Kept with `offsets` only so that `bad` can name the property at an offset.
   */
  private schema: EmbeddedSchema<unknown> | null = null;
  private offsets: Offsets = [];

  constructor(buffer: Uint8Array) {
    this.buffer = buffer;
    // The view takes the array's own byteOffset, so a position means the same byte in `view` and
    // in `buffer` even when the array is a part of a larger one.
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  /** Prepares a record at `start`: its static size, a zeroed static part, an empty dynamic area. */
  begin<T>(start: number, schema: EmbeddedSchema<T>, offsets: Offsets): void {
    const size = offsets[offsets.length - 1];
    this.room(start + size);
    const buf = this.buffer;
    buf[start] = size & 0xff;
    buf[start + 1] = size >> 8;
    // The zeroes matter: the OrNull methods for texts and objects write nothing for null, so an
    // offset of 0 is what marks it.
    buf.fill(0, start + 2, start + size);
    this.base = start;
    this.end = start + size;
    this.schema = schema as EmbeddedSchema<unknown>;
    this.offsets = offsets;
  }

  /** Ends the top-level record and gives its length. */
  finish(): number {
    const length = this.end - this.base;
    if (length > MAX_RECORD) throw new ObjectDbError(`A record of ${length} bytes exceeds ${MAX_RECORD}`);
    return length;
  }

  writeLong(offset: number, value: number): void {
    if (typeof value !== "number") this.bad(offset, value);
    if (!Number.isSafeInteger(value) && value !== MIN_LONG) this.bad(offset, value);
    this.long(this.base + offset, value);
  }

  writeLongOrNull(offset: number, value: number | null): void {
    if (value === null) this.long(this.base + offset, MIN_LONG);
    else this.writeLong(offset, value);
  }

  /** An instant as UTC microseconds since the epoch. */
  writeDateTime(offset: number, value: Date): void {
    // A Date made in another realm, such as an iframe, fails instanceof but still has this tag.
    if (!(value instanceof Date) && Object.prototype.toString.call(value) !== "[object Date]") {
      this.bad(offset, value);
    }
    const ms = value.getTime();
    if (Number.isNaN(ms)) this.bad(offset, value);
    // Past about 9.007e12 ms (the year 2255) the product leaves the exact range of a number, so
    // BigInt takes over; the largest Date, 8.64e15 ms, still fits 64 bits.
    const us = ms * 1000;
    if (Number.isSafeInteger(us)) this.long(this.base + offset, us);
    else this.view.setBigInt64(this.base + offset, BigInt(ms) * 1000n, true);
  }

  writeDateTimeOrNull(offset: number, value: Date | null): void {
    if (value === null) this.long(this.base + offset, MIN_LONG);
    else this.writeDateTime(offset, value);
  }

  writeBool(offset: number, value: boolean): void {
    if (typeof value !== "boolean") this.bad(offset, value);
    // False is 1, not 0, so it differs from the zero `begin` leaves in a field nobody wrote.
    this.buffer[this.base + offset] = value ? 2 : 1;
  }

  writeString(offset: number, value: string): void {
    if (typeof value !== "string") this.bad(offset, value);
    const entry = this.end;
    // Reserves the worst case of three bytes per code unit before encoding, though `end` then
    // moves by the real size: "Aç" reserves 3 + 6 bytes and uses 3 + 3.
    this.room(entry + 3 + 3 * value.length);
    const n = encodeUtf8(value, this.buffer, entry + 3);
    this.u24(entry, n);
    this.u24(this.base + offset, entry - this.base);
    this.end = entry + 3 + n;
  }

  writeStringOrNull(offset: number, value: string | null): void {
    if (value !== null) this.writeString(offset, value);
  }

  writeObject<T>(offset: number, allOffsets: AllOffsets, schema: EmbeddedSchema<T>, value: T): void {
    if (value === null || typeof value !== "object") this.bad(offset, value);
    const base = this.base;
    const entry = this.end;
    const length = this.nested(entry + 3, schema, allOffsets, value);
    this.u24(entry, length);
    this.u24(base + offset, entry - base);
    // `nested` restores the base but leaves `end` inside this entry's bounds, so it is set here
    // for the outer record.
    this.end = entry + 3 + length;
  }

  writeObjectOrNull<T>(
    offset: number,
    allOffsets: AllOffsets,
    schema: EmbeddedSchema<T>,
    value: T | null,
  ): void {
    if (value !== null) this.writeObject(offset, allOffsets, schema, value);
  }

  /**
   * An entry is the count, one 3-byte slot per item, then the texts back to back. A slot holds the
   * byte length plus 1, leaving 0 for null: ["ab", null, ""] gives slots 3, 0, 1 and takes 3 + 9 +
   * 2 = 14 bytes.
   */
  writeStringList(offset: number, values: readonly (string | null)[]): void {
    if (!Array.isArray(values)) this.bad(offset, values);
    const buf = this.buffer;
    const entry = this.end;
    const count = values.length;
    let pos = entry + 3 + 3 * count;
    this.room(pos);
    this.u24(entry, count);
    for (let i = 0; i < count; i++) {
      const value = values[i];
      const slot = entry + 3 + 3 * i;
      if (value === null) {
        this.u24(slot, 0);
        continue;
      }
      if (typeof value !== "string") this.bad(offset, value);
      this.room(pos + 3 * value.length);
      const n = encodeUtf8(value, buf, pos);
      this.u24(slot, n + 1);
      pos += n;
    }
    this.u24(this.base + offset, entry - this.base);
    this.end = pos;
  }

  writeObjectList<T>(
    offset: number,
    allOffsets: AllOffsets,
    schema: EmbeddedSchema<T>,
    values: readonly (T | null)[],
  ): void {
    if (!Array.isArray(values)) this.bad(offset, values);
    const base = this.base;
    const entry = this.end;
    const count = values.length;
    let pos = entry + 3 + 3 * count;
    this.room(pos);
    this.u24(entry, count);
    for (let i = 0; i < count; i++) {
      const value = values[i];
      const slot = entry + 3 + 3 * i;
      if (value === null) {
        this.u24(slot, 0);
        continue;
      }
      if (typeof value !== "object") this.bad(offset, value);
      const length = this.nested(pos, schema, allOffsets, value);
      this.u24(slot, length + 1);
      pos += length;
    }
    this.u24(base + offset, entry - base);
    // Needed even though `nested` moves `end`: with an empty list, or one of nulls alone, it never
    // ran and `end` would still be at the count.
    this.end = pos;
  }

  /** Writes `value` as a nested record at `start` and gives its length; the outer record resumes after. */
  private nested<T>(start: number, schema: EmbeddedSchema<T>, allOffsets: AllOffsets, value: T): number {
    const offsets = allOffsets.get(schema.name);
    if (!offsets) throw new ObjectDbError(`No offsets for the embedded type ${schema.name}`);
    const base = this.base;
    const outer = this.schema;
    const outerOffsets = this.offsets;
    this.begin(start, schema, offsets);
    schema.serialize(value, this, offsets, allOffsets);
    const length = this.end - start;
    this.base = base;
    this.schema = outer;
    this.offsets = outerOffsets;
    return length;
  }

  /**
   * Splits a number into two 32-bit halves, low first, without BigInt. For -1 the low half is
   * 4294967295 and the high half (-1 - 4294967295) / 2^32 = -1, which is 64-bit two's complement.
   */
  private long(pos: number, value: number): void {
    const lo = value >>> 0;
    this.view.setUint32(pos, lo, true);
    this.view.setInt32(pos + 4, (value - lo) / TWO_32, true);
  }

  /**
   * Bits above 24 are dropped unchecked here; lengths, counts and offsets all lie within the
   * record's length, which `finish` limits.
   */
  private u24(pos: number, value: number): void {
    const buf = this.buffer;
    buf[pos] = value & 0xff;
    buf[pos + 1] = (value >>> 8) & 0xff;
    buf[pos + 2] = (value >>> 16) & 0xff;
  }

  /**
   * Must run before bytes are stored, because a typed array silently ignores writes past its end.
   */
  private room(end: number): void {
    if (end > this.buffer.length) throw new ObjectDbError("A record is larger than its size estimate");
  }

  private bad(offset: number, value: unknown): never {
    const name = this.schema ? `${this.schema.name}.${propertyAt(this.schema, this.offsets, offset)}` : "?";
    if (value === undefined) throw new ObjectDbError(`${name} is not set`);
    if (value === null) throw new ObjectDbError(`${name} cannot be none`);
    throw new ObjectDbError(`${name} cannot hold ${String(value)}`);
  }
}
