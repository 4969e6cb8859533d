import { ObjectDbError } from "./errors";
import { RecordReader } from "./reader";
import {
  type AllOffsets,
  type CollectionSchema,
  computeAllOffsets,
  computeOffsets,
  type EmbeddedSchema,
  type Offsets,
} from "./schema";
import { RecordWriter } from "./writer";

/** The scratch buffer a codec keeps between writes; a larger one serves its write and goes. */
const KEPT_SCRATCH = 1 << 20;

function scratchSize(estimate: number): number {
  let size = 1 << 14;
  while (size < estimate) size *= 2;
  return size > KEPT_SCRATCH ? estimate : size;
}

/** Writes and reads the records of one type with the offsets that its database lays out. */
export class RecordCodec<T> {
  readonly offsets: Offsets;
  private readonly reader = new RecordReader();
  /** The buffer records are written into before they are copied out; none while one is being written. */
  private scratch: RecordWriter | null = null;

  constructor(
    readonly schema: EmbeddedSchema<T>,
    readonly allOffsets: AllOffsets,
  ) {
    this.offsets = computeOffsets(schema as EmbeddedSchema<unknown>);
  }

  /** A codec of a collection type with the offsets of its own embedded types. */
  static of<T>(schema: CollectionSchema<T>): RecordCodec<T> {
    return new RecordCodec(schema, computeAllOffsets(Object.values(schema.embeddedSchemas)));
  }

  estimate(object: T): number {
    return this.schema.estimateSize(object, this.offsets, this.allOffsets);
  }

  /**
   * Writes each object into the codec's scratch buffer, sized from the object's estimate, and copies the
   * record out exactly as long as it was written. One small buffer serves every record: a buffer the size of
   * the whole write would be allocated, touched and thrown away on every put-many.
   */
  encodeAll(objects: readonly T[]): ArrayBuffer[] {
    const { schema, offsets, allOffsets } = this;
    const records = new Array<ArrayBuffer>(objects.length);
    let writer = this.scratch;
    // Taken while in use: a getter that puts while a record is being written must not write into it.
    this.scratch = null;
    try {
      for (let i = 0; i < objects.length; i++) {
        const size = schema.estimateSize(objects[i], offsets, allOffsets);
        if (!Number.isSafeInteger(size)) throw new ObjectDbError(`${schema.name}: an object cannot be sized`);
        if (!writer || writer.buffer.length < size)
          writer = new RecordWriter(new Uint8Array(scratchSize(size)));
        writer.begin(0, schema, offsets);
        schema.serialize(objects[i], writer, offsets, allOffsets);
        const length = writer.finish();
        records[i] = (writer.buffer.buffer as ArrayBuffer).slice(0, length);
      }
    } finally {
      if (writer && writer.buffer.length <= KEPT_SCRATCH) this.scratch = writer;
    }
    return records;
  }

  encode(object: T): Uint8Array {
    return new Uint8Array(this.encodeAll([object])[0]);
  }

  decode(bytes: Uint8Array | ArrayBuffer, id = 0n): T {
    const reader = this.reader.reset(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
    return this.schema.deserialize(id, reader, this.offsets, this.allOffsets);
  }

  /** One property of a record, read as the full read reads it. */
  decodeProperty(bytes: Uint8Array | ArrayBuffer, propertyId: number): unknown {
    const reader = this.reader.reset(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
    const offset = this.offsets[propertyId] ?? this.offsets[this.offsets.length - 1];
    return this.schema.deserializeProp(reader, propertyId, offset, this.allOffsets);
  }
}
