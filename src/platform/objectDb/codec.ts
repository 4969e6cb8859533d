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

/** Writes and reads the records of one type with the offsets that its database lays out. */
export class RecordCodec<T> {
  readonly offsets: Offsets;
  private readonly reader = new RecordReader();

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
   * Writes every object into one buffer sized once from the estimates, each record starting where the
   * previous one ended; gives each record copied out exactly as long as it was written.
   */
  encodeAll(objects: readonly T[]): ArrayBuffer[] {
    const { schema, offsets, allOffsets } = this;
    let total = 0;
    for (const object of objects) total += schema.estimateSize(object, offsets, allOffsets);
    if (!Number.isSafeInteger(total)) throw new ObjectDbError(`${schema.name}: an object cannot be sized`);
    const buffer = new Uint8Array(total);
    const writer = new RecordWriter(buffer);
    const records = new Array<ArrayBuffer>(objects.length);
    let pos = 0;
    for (let i = 0; i < objects.length; i++) {
      writer.begin(pos, schema, offsets);
      schema.serialize(objects[i], writer, offsets, allOffsets);
      const length = writer.finish();
      records[i] = buffer.buffer.slice(pos, pos + length);
      pos += length;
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
