// One table of fields per stored type; the class, the schema and the record operations are derived from it,
// so adding a field is one row and the byte layout follows from the rows alone.
import type { Collection } from "./database";
import { ObjectDbError } from "./errors";
import { estimateObject, estimateObjectList, estimateString, estimateStringList } from "./estimate";
import builtOperations, { type OperationsFactory } from "./precompiled";
import type { RecordReader } from "./reader";
import {
  type AllOffsets,
  AUTO_INCREMENT,
  type CollectionClass,
  type CollectionSchema,
  type EmbeddedSchema,
  type IndexSchema,
  type Offsets,
  type PropertySchema,
  type PropertyType,
  unknownProperty,
} from "./schema";
import type { RecordWriter } from "./writer";

// biome-ignore lint/suspicious/noExplicitAny: a field may hold objects of any embedded type
type AnySchema = EmbeddedSchema<any>;

/** One row of a type's table: the property identifier, the kind, whether none is allowed. */
export interface Field<V> {
  readonly id: number;
  readonly type: PropertyType;
  readonly nullable: boolean;
  readonly target?: AnySchema;
  /** Only carries the value's type. */
  readonly value?: V;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never;
};

const row =
  <V>(type: PropertyType, nullable: boolean) =>
  (id: number): Field<V> => ({ id, type, nullable });

/** The kinds of field, each with its property identifier. */
export const field = {
  long: row<number>("long", false),
  longOrNull: row<number | null>("long", true),
  dateTime: row<Date>("dateTime", false),
  dateTimeOrNull: row<Date | null>("dateTime", true),
  bool: row<boolean>("bool", false),
  string: row<string>("string", false),
  stringOrNull: row<string | null>("string", true),
  stringList: row<string[]>("stringList", false),
  object: <T>(id: number, target: EmbeddedSchema<T>): Field<T> => ({
    id,
    type: "object",
    nullable: false,
    target,
  }),
  objectList: <T>(id: number, target: EmbeddedSchema<T>): Field<T[]> => ({
    id,
    type: "objectList",
    nullable: false,
    target,
  }),
};

/** A stored type's class: built from its table, taking any of its fields at construction. */
export interface StoredClass<F extends FieldTable, Extra = unknown> {
  new (fields?: Partial<FieldValues<F> & Extra>): FieldValues<F> & Extra;
  readonly fields: F;
}

function storedClass<F extends FieldTable, Extra>(fields: F, withId: boolean): StoredClass<F, Extra> {
  const names = fieldNames(fields, withId);
  // Every field exists from construction on, unset until assigned, in the table's order.
  class Stored {
    constructor(init?: object) {
      const self = this as Record<string, unknown>;
      if (withId) self.id = AUTO_INCREMENT;
      for (const name of names) self[name] = undefined;
      if (init) Object.assign(this, init);
    }
  }
  Object.defineProperty(Stored, "fields", { value: fields });
  return Stored as unknown as StoredClass<F, Extra>;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** The table's field names, each checked to be a plain identifier, since the codec compiles them. */
function fieldNames(fields: FieldTable, withId: boolean): string[] {
  const names = Object.keys(fields);
  for (const name of names) {
    if (
      !IDENTIFIER.test(name) ||
      name === "__proto__" ||
      name === "constructor" ||
      (withId && name === "id")
    ) {
      throw new ObjectDbError(`${name} cannot name a stored field`);
    }
  }
  return names;
}

/** The text one type's operations are built from: the parameters' names and the body. */
export interface OperationsSource {
  /** The stored type's name. */
  readonly name: string;
  readonly params: readonly string[];
  readonly body: string;
}

/** What a source is found by among the operations built ahead of time: its exact text. */
export function operationsKey({ params, body }: OperationsSource): string {
  return `(${params.join(", ")}) ${body}`;
}

/**
 * Builds a type's operations from source. The build writes out the operations of every stored type ahead of
 * time, found here by their exact text, so a layout that changed since is never served stale ones. For any
 * other text it tries `new Function`, or gives none where the page forbids building code (a content security
 * policy without 'unsafe-eval'); callers then fall back to reading the table field by field, which gives the
 * same bytes, only slower. The first refusal ends the attempts for the life of the page, and a policy that
 * the page itself declares is read up front, since each refused attempt is reported as a violation.
 */
function compile<T>(source: OperationsSource, ...args: unknown[]): T | null {
  recording?.push(source);
  if (!compiled) return null;
  const built = precompiled.get(operationsKey(source));
  if (built) return built(...args) as T;
  compiling ??= !pageForbidsCode();
  if (!compiling) return null;
  try {
    return new Function(...source.params, `"use strict"; ${source.body}`)(...args) as T;
  } catch (error) {
    if (!(error instanceof EvalError)) throw error;
    compiling = false;
    return null;
  }
}

/** Whether a policy in the page's own meta elements forbids building code from text. */
function pageForbidsCode(): boolean {
  if (typeof document === "undefined") return false;
  for (const meta of document.querySelectorAll<HTMLMetaElement>("meta[http-equiv]")) {
    if (meta.httpEquiv.toLowerCase() !== "content-security-policy") continue;
    const directives = meta.content.split(";").map((d) => d.trim().toLowerCase().split(/\s+/));
    const scripts =
      directives.find(([name]) => name === "script-src") ??
      directives.find(([name]) => name === "default-src");
    if (scripts && !scripts.includes("'unsafe-eval'")) return true;
  }
  return false;
}

/** Null until the first type is built from text: then whether building code is allowed. */
let compiling: boolean | null = null;
/** Whether the types get compiled operations at all. */
let compiled = true;
let precompiled: ReadonlyMap<string, OperationsFactory> = builtOperations;
let recording: OperationsSource[] | null = null;

/** Switches the compiled record operations off or back on, for the types defined afterwards; for tests. */
export function compileRecordOperations(on: boolean): void {
  compiled = on;
  if (on) compiling = null;
}

/** Takes the operations built ahead of time for the types defined afterwards; for tests and benchmarks. */
export function takePrecompiledOperations(operations: ReadonlyMap<string, OperationsFactory>): void {
  precompiled = operations;
}

/**
 * From now on collects the source of every type defined, in the order they are defined, into the list it
 * gives; the build reads the stored types' sources this way.
 */
export function recordOperationsSources(): OperationsSource[] {
  recording = [];
  return recording;
}

/** The class of an embedded type (no identifier). */
export function storedType<const F extends FieldTable>(fields: F): StoredClass<F> {
  return storedClass(fields, false);
}

/** The class of a collection type: `id` holds the auto-increment marker until the first put. */
export function storedCollection<const F extends FieldTable>(fields: F): StoredClass<F, { id: bigint }> {
  return storedClass(fields, true);
}

/** A class built by `storedType` or `storedCollection`, seen from the codec. */
interface TableClass<T> {
  new (): T;
  readonly fields: FieldTable;
}

/** The four record operations of a type, derived from its table. */
export interface RecordOperations<T> {
  estimateSize(object: T, offsets: Offsets, allOffsets: AllOffsets): number;
  serialize(object: T, writer: RecordWriter, offsets: Offsets, allOffsets: AllOffsets): void;
  deserialize(id: bigint, reader: RecordReader, offsets: Offsets, allOffsets: AllOffsets): T;
  deserializeProp(reader: RecordReader, propertyId: number, offset: number, allOffsets: AllOffsets): unknown;
}

/** The writer's and reader's methods of each kind: `write` or `read` + this + "OrNull" for a nullable one. */
const METHOD: Record<PropertyType, string> = {
  long: "Long",
  dateTime: "DateTime",
  bool: "Bool",
  string: "String",
  stringList: "StringList",
  object: "Object",
  objectList: "ObjectList",
};

type Estimate = (value: never, target: AnySchema, all: AllOffsets) => number;

/** What a value adds to the static size; integers, dates and booleans add nothing. */
const ESTIMATE: Partial<Record<PropertyType, Estimate>> = {
  string: estimateString,
  stringList: estimateStringList,
  object: estimateObject,
  objectList: estimateObjectList,
};

function recordOperations<T>(name: string, type: TableClass<T>, withId: boolean): RecordOperations<T> {
  const table = Object.entries(type.fields);
  fieldNames(type.fields, withId);
  const byId = [...table].sort((a, b) => a[1].id - b[1].id);
  byId.forEach(([name, f], i) => {
    if (f.id !== i) throw new ObjectDbError(`property ${name} has id ${f.id}, expected ${i}`);
    if (i > 0 && !(byId[i - 1][0] < name)) {
      throw new ObjectDbError(
        `property ids must follow the byte order of the names: ${byId[i - 1][0]}, ${name}`,
      );
    }
  });
  const layout: Layout = {
    names: byId.map(([name]) => name),
    methods: byId.map(([, f]) => METHOD[f.type] + (f.nullable ? "OrNull" : "")),
    nested: byId.map(([, f]) => f.type === "object" || f.type === "objectList"),
    estimates: byId.map(([, f]) => ESTIMATE[f.type]),
    targets: byId.map(([, f]) => f.target as AnySchema),
    // Writes go in property-identifier order (the dynamic area follows it); reads in the table's order.
    readOrder: table.map(([, f]) => f.id),
    withId,
  };
  return { ...interpretedOperations<T>(type, layout), ...compiledOperations<T>(name, type, layout) };
}

/** Each field's name, writer and reader method, estimate and embedded type, in property-identifier order. */
interface Layout {
  readonly names: readonly string[];
  readonly methods: readonly string[];
  readonly nested: readonly boolean[];
  readonly estimates: readonly (Estimate | undefined)[];
  readonly targets: readonly AnySchema[];
  readonly readOrder: readonly number[];
  readonly withId: boolean;
}

/**
 * The same operations compiled to plain property accesses: a property read by a computed name costs many times
 * a plain one, which would make the codec slower than JSON. The writer checks every value it is handed and
 * names the property that holds a wrong one.
 */
function compiledOperations<T>(
  typeName: string,
  type: TableClass<T>,
  l: Layout,
): Partial<RecordOperations<T>> {
  const args = (i: number) => `offsets[${i}]${l.nested[i] ? `, all, t[${i}]` : ""}`;
  const estimates = l.names.flatMap((name, i) =>
    l.estimates[i] ? [` + E[${i}](o.${name}, t[${i}], all)`] : [],
  );
  const writes = l.names.map((name, i) => `w.write${l.methods[i]}(${args(i)}, o.${name});`);
  const reads = l.readOrder.map((i) => `this.${l.names[i]} = r.read${l.methods[i]}(${args(i)});`);
  // A constructor of its own lays every field out inside the object; properties added one by one to an
  // object of the bare prototype would spill into a separate store that grows, and grows garbage, as they come.
  const body =
    `function Read(id, r, offsets, all) { ${l.withId ? "this.id = id; " : ""}${reads.join(" ")} }` +
    " Read.prototype = P;" +
    " return {" +
    `estimateSize(o, offsets, all) { return offsets[${l.names.length}]${estimates.join("")}; },` +
    `serialize(o, w, offsets, all) { ${writes.join(" ")} },` +
    "deserialize(id, r, offsets, all) { return new Read(id, r, offsets, all); }," +
    "};";
  const ops = compile<Partial<RecordOperations<T>>>(
    { name: typeName, params: ["E", "t", "P"], body },
    l.estimates,
    l.targets,
    type.prototype,
  );
  return ops ?? {};
}

// biome-ignore lint/suspicious/noExplicitAny: the writer's and reader's methods, called by name
type Methods = Record<string, (...args: any[]) => unknown>;

/** The record operations read straight from the layout, field by field. */
function interpretedOperations<T>(type: TableClass<T>, l: Layout): RecordOperations<T> {
  const { names, methods, nested, estimates, targets, readOrder, withId } = l;
  const n = names.length;
  const writes = methods.map((m) => `write${m}`);
  const reads = methods.map((m) => `read${m}`);
  const read = (r: RecordReader, i: number, offset: number, all: AllOffsets) =>
    nested[i]
      ? (r as unknown as Methods)[reads[i]].call(r, offset, all, targets[i])
      : (r as unknown as Methods)[reads[i]].call(r, offset);

  return {
    estimateSize(object, offsets, all) {
      const o = object as Record<string, never>;
      let size = offsets[n];
      estimates.forEach((estimate, i) => {
        if (estimate) size += estimate(o[names[i]], targets[i], all);
      });
      return size;
    },
    serialize(object, w, offsets, all) {
      const o = object as Record<string, unknown>;
      const write = w as unknown as Methods;
      for (let i = 0; i < n; i++) {
        if (nested[i]) write[writes[i]].call(w, offsets[i], all, targets[i], o[names[i]]);
        else write[writes[i]].call(w, offsets[i], o[names[i]]);
      }
    },
    deserialize(id, reader, offsets, all) {
      const o = new type() as Record<string, unknown>;
      if (withId) o.id = id;
      for (const i of readOrder) o[names[i]] = read(reader, i, offsets[i], all);
      return o as T;
    },
    deserializeProp(reader, propertyId, offset, all) {
      if (!(Number.isInteger(propertyId) && propertyId >= 0 && propertyId < n)) unknownProperty(propertyId);
      return read(reader, propertyId, offset, all);
    },
  };
}

function propertiesOf(fields: FieldTable): Record<string, PropertySchema> {
  const props = Object.entries(fields)
    .sort((a, b) => a[1].id - b[1].id)
    .map(([name, f]): [string, PropertySchema] => [
      name,
      f.target ? { id: f.id, type: f.type, target: f.target.name } : { id: f.id, type: f.type },
    ]);
  return Object.fromEntries(props);
}

/** Every embedded type the records contain, directly or nested, in property-identifier order. */
function embeddedOf(fields: FieldTable, into: Record<string, AnySchema> = {}): Record<string, AnySchema> {
  for (const [, f] of Object.entries(fields).sort((a, b) => a[1].id - b[1].id)) {
    const t = f.target;
    if (!t || into[t.name]) continue;
    into[t.name] = t;
    const nested = tables.get(t);
    if (nested) embeddedOf(nested, into);
  }
  return into;
}

const tables = new WeakMap<AnySchema, FieldTable>();

/** The schema of an embedded type, with its record operations. */
export function embeddedSchema<T>(name: string, id: bigint, type: TableClass<T>) {
  const schema: EmbeddedSchema<T> = {
    name,
    id,
    properties: propertiesOf(type.fields),
    create: () => new type(),
    ...recordOperations<T>(name, type, false),
  };
  tables.set(schema, type.fields);
  return schema;
}

export interface CollectionOptions<T> {
  readonly indexes?: Readonly<Record<string, IndexSchema>>;
  readonly collectionClass?: CollectionClass<T>;
}

function getId(object: { id: bigint }): bigint {
  return object.id;
}

function getLinks(_object: unknown): readonly never[] {
  return [];
}

function attach<T extends { id: bigint }>(_collection: Collection<T>, id: bigint, object: T): void {
  object.id = id;
}

/** The schema of a collection type: its record operations, and `id` set by reads and puts. */
export function collectionSchema<T extends { id: bigint }>(
  name: string,
  id: bigint,
  type: TableClass<T>,
  options: CollectionOptions<T> = {},
): CollectionSchema<T> {
  return {
    name,
    id,
    idName: "id",
    properties: propertiesOf(type.fields),
    indexes: options.indexes ?? {},
    embeddedSchemas: embeddedOf(type.fields),
    create: () => new type(),
    ...recordOperations<T>(name, type, true),
    getId,
    getLinks,
    attach,
    ...(options.collectionClass ? { collectionClass: options.collectionClass } : {}),
  };
}
