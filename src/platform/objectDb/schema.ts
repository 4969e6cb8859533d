import type { Collection } from "./database";
import { ObjectDbError } from "./errors";
import type { RecordReader } from "./reader";
import type { RecordWriter } from "./writer";

/** The auto-increment marker: an object holding it gets a new identifier when it is put. */
export const AUTO_INCREMENT = -(2n ** 63n);
export const MIN_INT64 = AUTO_INCREMENT;
export const MAX_INT64 = 2n ** 63n - 1n;

/** The minimum 64-bit integer, exact as a JavaScript number: the none marker of integers. */
export const MIN_LONG = -(2 ** 63);

export type PropertyType = "long" | "dateTime" | "bool" | "string" | "object" | "stringList" | "objectList";

const SLOT_WIDTH: Record<PropertyType, number> = {
  long: 8,
  dateTime: 8,
  bool: 1,
  string: 3,
  object: 3,
  stringList: 3,
  objectList: 3,
};

export interface PropertySchema {
  readonly id: number;
  readonly type: PropertyType;
  /** The embedded type of an object or object-list property. */
  readonly target?: string;
}

export interface IndexSchema {
  readonly id: bigint;
  readonly property: string;
  readonly unique: boolean;
  readonly replace: boolean;
}

/** One offset per property in property-identifier order, then the static size S. */
export type Offsets = readonly number[];
export type AllOffsets = ReadonlyMap<string, Offsets>;

export interface EmbeddedSchema<T> {
  readonly name: string;
  readonly id: bigint;
  readonly properties: Readonly<Record<string, PropertySchema>>;
  /** A new object with no property set. */
  create(): T;
  estimateSize(object: T, offsets: Offsets, allOffsets: AllOffsets): number;
  serialize(object: T, writer: RecordWriter, offsets: Offsets, allOffsets: AllOffsets): void;
  deserialize(id: bigint, reader: RecordReader, offsets: Offsets, allOffsets: AllOffsets): T;
  deserializeProp(reader: RecordReader, propertyId: number, offset: number, allOffsets: AllOffsets): unknown;
}

export interface CollectionSchema<T> extends EmbeddedSchema<T> {
  readonly idName: "id";
  readonly indexes: Readonly<Record<string, IndexSchema>>;
  // biome-ignore lint/suspicious/noExplicitAny: embedded types of any shape
  readonly embeddedSchemas: Readonly<Record<string, EmbeddedSchema<any>>>;
  getId(object: T): bigint;
  getLinks(object: T): readonly never[];
  attach(collection: Collection<T>, id: bigint, object: T): void;
  /** A subclass of Collection adding the type's own lookups. */
  readonly collectionClass?: CollectionClass<T>;
}

export type CollectionClass<T> = new (...args: ConstructorParameters<typeof Collection<T>>) => Collection<T>;

/** Lays the slots one after another in property-identifier order from byte 2. */
export function computeOffsets(schema: EmbeddedSchema<unknown>): Offsets {
  const props = Object.entries(schema.properties).sort((a, b) => a[1].id - b[1].id);
  const offsets: number[] = [];
  let at = 2;
  props.forEach(([name, prop], i) => {
    if (prop.id !== i)
      throw new ObjectDbError(`${schema.name}: property ${name} has id ${prop.id}, expected ${i}`);
    if (i > 0 && !(props[i - 1][0] < name)) {
      throw new ObjectDbError(`${schema.name}: property ids must follow the byte order of the names`);
    }
    offsets.push(at);
    at += SLOT_WIDTH[prop.type];
  });
  if (at > 0xffff) throw new ObjectDbError(`${schema.name}: static size ${at} exceeds 65535`);
  offsets.push(at);
  return offsets;
}

/** Offsets of each embedded type, by type name. */
export function computeAllOffsets(embedded: Iterable<EmbeddedSchema<unknown>>): Map<string, Offsets> {
  const all = new Map<string, Offsets>();
  for (const schema of embedded) if (!all.has(schema.name)) all.set(schema.name, computeOffsets(schema));
  return all;
}

/** A blank object: no property is set, and reading one that is still unset fails, as it would in the type. */
export function blankObject<T>(schema: EmbeddedSchema<T>): T {
  const target = schema.create() as object;
  return new Proxy(target, {
    get(obj, key, receiver) {
      const value = Reflect.get(obj, key, receiver);
      if (value === undefined && typeof key === "string" && Object.hasOwn(schema.properties, key)) {
        throw new ObjectDbError(`Field '${key}' of ${schema.name} has not been initialized`);
      }
      return value;
    },
  }) as T;
}

/** The name of the property whose slot is at `offset`, for error messages. */
export function propertyAt(schema: EmbeddedSchema<unknown>, offsets: Offsets, offset: number): string {
  const index = offsets.indexOf(offset);
  const entry = Object.entries(schema.properties).find(([, p]) => p.id === index);
  return entry ? entry[0] : `at offset ${offset}`;
}

export function unknownProperty(propertyId: number): never {
  throw new ObjectDbError(`Unknown property with id ${propertyId}`);
}
