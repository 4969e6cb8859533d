// @vitest-environment node
import { afterEach, describe, expect, test, vi } from "vitest";
import { loadPrecompiled, precompiledModule } from "../../../tools/precompiledOperations";
import { RecordCodec } from "./codec";
import { ObjectDbError } from "./errors";
import {
  collectionSchema,
  compileRecordOperations,
  embeddedSchema,
  field,
  operationsKey,
  recordOperationsSources,
  storedCollection,
  storedType,
  takePrecompiledOperations,
} from "./table";

// One type of every kind, nested two deep, defined with the operations built from text, with the same
// operations written out ahead of time as the build does, and without either.
function defineTypes() {
  // Property identifiers count up from 0 in the byte order of the names, whatever order the table
  // lists them in: in Part, main is 0 though listed last. For Thing, computeOffsets puts at in
  // byte 2, count in 10, done in 18, limit in 19, and ends with a static size of 50.
  class Tag extends storedType({ label: field.string(0), weight: field.longOrNull(1) }) {}
  const TagSchema = embeddedSchema("Tag", 1n, Tag);
  class Part extends storedType({
    name: field.stringOrNull(1),
    tags: field.objectList(2, TagSchema),
    main: field.object(0, TagSchema),
  }) {}
  const PartSchema = embeddedSchema("Part", 2n, Part);
  class Thing extends storedCollection({
    count: field.long(1),
    limit: field.longOrNull(3),
    at: field.dateTime(0),
    until: field.dateTimeOrNull(9),
    done: field.bool(2),
    title: field.string(8),
    note: field.stringOrNull(4),
    places: field.stringList(7),
    part: field.object(5, PartSchema),
    parts: field.objectList(6, PartSchema),
  }) {}
  return { Tag, Part, Thing, schema: collectionSchema("Thing", 3n, Thing) };
}

type Types = ReturnType<typeof defineTypes>;

/**
 * Builds the object from the classes of the given variant, so each codec is handed its own types.
 * The values cover the edges: a null beside an empty string, an empty nested list, a negative
 * integer and text outside ASCII.
 */
function sample({ Tag, Part, Thing }: Types) {
  const tag = (label: string, weight: number | null) => new Tag({ label, weight });
  const part = (name: string | null, tags: InstanceType<Types["Tag"]>[]) =>
    new Part({ name, main: tag("m", 1), tags });
  return new Thing({
    count: -42,
    limit: null,
    at: new Date("2024-01-01T00:00:00Z"),
    until: null,
    done: true,
    title: "Ação 😀",
    note: "",
    places: ["A-01", "", "Z"],
    part: part(null, []),
    parts: [part("p1", [tag("x", null), tag("", 7)]), part("p2", [])],
  });
}

// The switch is shared by the whole module and a refusal outlasts the types that met it, so
// building is turned back on for the next test.
afterEach(() => compileRecordOperations(true));

/**
 * Taken before the types are defined and read only after, when their sources are turned into a
 * module.
 */
const sources = recordOperationsSources();
const compiled = defineTypes();
const written = await loadPrecompiled(
  precompiledModule(sources.map((source) => ({ ...source, key: operationsKey(source) }))),
);
// How a type's operations run is settled while it is defined, so the switch needs to be off only
// around this one call.
compileRecordOperations(false);
const interpreted = defineTypes();
compileRecordOperations(true);
// Where the page refuses to build code, as the built page does.
const refuse = vi.spyOn(globalThis, "Function").mockImplementation(function refused() {
  throw new EvalError("Refused to evaluate a string as JavaScript");
});
// The same tables give the same keys, so these types find the operations written out above. The
// empty map afterwards keeps later definitions from finding them too.
takePrecompiledOperations(written);
const precompiled = defineTypes();
takePrecompiledOperations(new Map());
/**
 * Read before mockRestore, which also clears the recorded calls.
 */
const textsBuilt = refuse.mock.calls.length;
refuse.mockRestore();
compileRecordOperations(true);

describe("record operations derived from the table", () => {
  const variants = [compiled, interpreted, precompiled] as const;
  const codecs = variants.map((types) => RecordCodec.of(types.schema));

  test("operations built from text, written out ahead of time and read field by field write the same bytes and read the same objects", () => {
    // A key that found nothing would have led to a call of Function and then to field-by-field
    // operations, leaving the third variant no different from the second.
    expect(textsBuilt).toBe(0);
    const thing = sample(compiled);
    const bytes = codecs[0].encode(thing);
    codecs.forEach((c, i) => {
      expect([...c.encode(sample(variants[i]))]).toEqual([...bytes]);
      expect(c.estimate(sample(variants[i]))).toBe(codecs[0].estimate(thing));
    });
    // Every codec reads the bytes of the first one. The identifier is not taken from the record:
    // 9n is passed in and replaces the marker that the sample holds.
    for (const c of codecs) {
      const back = c.decode(bytes, 9n);
      expect({ ...back, part: { ...back.part }, parts: back.parts.map((p) => ({ ...p })) }).toEqual({
        ...thing,
        id: 9n,
        part: { ...thing.part },
        parts: thing.parts.map((p) => ({ ...p })),
      });
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(back)).toEqual(Object.keys(thing));
      for (const [name, p] of Object.entries(c.schema.properties)) {
        expect(c.decodeProperty(bytes, p.id)).toEqual((back as unknown as Record<string, unknown>)[name]);
      }
    }
  });

  // undefined means never set and null means none, and each has its own message.
  test.each([
    ["an unset field", { title: undefined }, "Thing.title is not set"],
    ["none where none is not allowed", { count: null }, "Thing.count cannot be none"],
    ["a text in an integer", { count: "1" }, "Thing.count cannot hold 1"],
  ])("%s fails the write, compiled or not", (_case, change, message) => {
    codecs.forEach((c, i) => {
      expect(() => c.encode(Object.assign(sample(variants[i]), change))).toThrow(message);
    });
  });

  test("a new object has every field unset, in the table's order, after the auto-increment marker", () => {
    for (const { Thing } of variants) {
      const thing = new Thing({ title: "t" });
      // This is the order in which the table lists the fields, not that of their identifiers:
      // count (1) comes before at (0).
      expect(Object.keys(thing)).toEqual([
        "id",
        "count",
        "limit",
        "at",
        "until",
        "done",
        "title",
        "note",
        "places",
        "part",
        "parts",
      ]);
      expect(thing.id).toBe(-(2n ** 63n));
      expect(thing.count).toBeUndefined();
    }
  });

  // Thing's identifiers run from 0 to 9, so these lie just below, just above and between valid
  // ones. The two bytes end where the first slot would begin.
  test.each([-1, 10, 1.5])("property %d is unknown", (id) => {
    for (const c of codecs)
      expect(() => c.decodeProperty(new Uint8Array([2, 0]), id)).toThrow(`Unknown property with id ${id}`);
  });
});

test("a page that refuses to build code is asked once: the types after the refusal go field by field", () => {
  const refuse = vi.spyOn(globalThis, "Function").mockImplementation(function refused() {
    throw new EvalError("Refused to evaluate a string as JavaScript");
  });
  try {
    const first = defineTypes();
    const calls = refuse.mock.calls.length;
    const later = defineTypes();
    // Three types are defined each time, yet Function is called once in total: the first type
    // meets the refusal, and the other five do not ask again.
    expect([calls, refuse.mock.calls.length]).toEqual([1, 1]);
    const bytes = RecordCodec.of(first.schema).encode(sample(first));
    expect([...RecordCodec.of(later.schema).encode(sample(later))]).toEqual([...bytes]);
  } finally {
    refuse.mockRestore();
  }
});

describe("tables that cannot be stored", () => {
  // computeOffsets refuses the first three: after sorting, b has identifier 2 or 0 where 1 is
  // expected, or a follows b. The last two tables pass its checks and must be refused for their
  // names.
  test.each([
    ["a gap in the property identifiers", { a: field.long(0), b: field.long(2) }],
    ["two properties with one identifier", { a: field.long(0), b: field.long(0) }],
    ["identifiers against the byte order of the names", { b: field.long(0), a: field.long(1) }],
    ["a name that is not a plain identifier", { "a-b": field.long(0) }],
    ["a field named constructor", { constructor: field.long(0) }],
  ])("%s", (_case, fields) => {
    // The table is built inside the callback, so a refusal by either storedType or embeddedSchema
    // counts.
    expect(() => embeddedSchema("Bad", 1n, storedType(fields))).toThrow(ObjectDbError);
  });

  // A collection object already keeps its own identifier under id.
  test("a collection field named id", () => {
    expect(() => storedCollection({ id: field.long(0) })).toThrow(ObjectDbError);
  });
});
