import { openDB, unwrap } from "idb";
import { RecordCodec } from "./codec";
import { ObjectDbError } from "./errors";
import { checkId, decodeKey, encodeKey, keyWriter } from "./keys";
import {
  AUTO_INCREMENT,
  type CollectionSchema,
  computeAllOffsets,
  type EmbeddedSchema,
  MAX_INT64,
} from "./schema";

/** What IndexedDB keeps per record: the record's bytes and, beside them, the values of its indexes. */
interface StoredValue {
  bytes: ArrayBuffer;
  index?: Record<string, string>;
}

type Row = [id: bigint, bytes: ArrayBuffer];

/** Records per request of a whole-store read. */
const READ_PART = 50;

interface PendingWrite {
  id: bigint;
  value: StoredValue;
  /** Took a new identifier: added, so a clash with a record written elsewhere fails the commit. */
  fresh: boolean;
}

/** The writes of one collection in a write transaction, not yet committed. */
class PendingCollection {
  cleared = false;
  /** null: deleted in this transaction. */
  readonly writes = new Map<bigint, PendingWrite | null>();
  /** Index name, then indexed value, to the identifier of the pending record that holds it. */
  readonly index = new Map<string, Map<string, bigint>>();

  set(id: bigint, write: PendingWrite | null): void {
    const previous = this.writes.get(id);
    if (previous?.value.index) {
      for (const [name, value] of Object.entries(previous.value.index)) this.index.get(name)?.delete(value);
    }
    this.writes.set(id, write);
    if (write?.value.index) {
      for (const [name, value] of Object.entries(write.value.index)) {
        let byValue = this.index.get(name);
        if (!byValue) {
          byValue = new Map();
          this.index.set(name, byValue);
        }
        byValue.set(value, id);
      }
    }
  }

  clear(): void {
    this.cleared = true;
    this.writes.clear();
    this.index.clear();
  }
}

/** A condition on one property, tested on that property alone before the record is read whole. */
export interface Filter {
  readonly property: string;
  test(value: unknown): boolean;
}

/**
 * The handle that a write transaction's work receives. Reads through it see the transaction's own writes;
 * the writes are committed together when the work ends normally.
 */
export class WriteTxn {
  private active = true;
  readonly pending = new Map<string, PendingCollection>();
  private readonly collections = new Map<string, Collection<unknown>>();

  constructor(private readonly db: ObjectDb) {}

  get isActive(): boolean {
    return this.active;
  }

  collection<T>(schema: CollectionSchema<T>): Collection<T> {
    if (!this.active) throw new ObjectDbError("The write transaction has ended");
    return this.db.collectionOf(schema, this, this.collections);
  }

  /** @internal */
  end(): void {
    this.active = false;
  }

  /** @internal */
  pendingOf(name: string): PendingCollection {
    let p = this.pending.get(name);
    if (!p) {
      p = new PendingCollection();
      this.pending.set(name, p);
    }
    return p;
  }
}

/** The records of one type. Obtained from an open database (reads only) or from a write transaction. */
export class Collection<T> {
  private readonly codec: RecordCodec<T>;

  constructor(
    private readonly db: ObjectDb,
    readonly schema: CollectionSchema<T>,
    private readonly txn: WriteTxn | null,
  ) {
    this.codec = db.codecOf(schema);
  }

  get name(): string {
    return this.schema.name;
  }

  async get(id: bigint): Promise<T | null> {
    this.readable();
    checkId(id);
    const before = this.txn?.pending.get(this.name);
    const committed = before?.cleared ? null : await this.db.readOne(this.name, id);
    const pending = this.txn?.pending.get(this.name);
    if (pending?.writes.has(id)) {
      const write = pending.writes.get(id);
      return write ? this.decode(id, write.value.bytes) : null;
    }
    if (pending?.cleared || !committed) return null;
    return this.decode(id, committed);
  }

  /** Every record, in ascending identifier order. */
  async findAll(): Promise<T[]> {
    if (!this.txn) {
      // Outside a transaction nothing pending merges in: each part is decoded as it arrives.
      this.readable();
      const out: T[] = [];
      await this.db.readEach(this.name, (id, bytes) => out.push(this.decode(id, bytes)));
      return out;
    }
    const rows = await this.rows();
    const out = new Array<T>(rows.length);
    for (let i = 0; i < rows.length; i++) out[i] = this.decode(rows[i][0], rows[i][1]);
    return out;
  }

  /** The first record, in identifier order, whose property passes the filter; none when no record does. */
  async findFirst(filter: Filter): Promise<T | null> {
    const property = this.schema.properties[filter.property];
    if (!property) throw new ObjectDbError(`${this.name} has no property ${filter.property}`);
    for (const [id, bytes] of await this.rows()) {
      if (filter.test(this.codec.decodeProperty(bytes, property.id))) return this.decode(id, bytes);
    }
    return null;
  }

  /** The record whose indexed property equals `value` exactly, or none. */
  async getByIndex(indexName: string, value: string): Promise<T | null> {
    this.readable();
    this.indexOf(indexName);
    const before = this.txn?.pending.get(this.name);
    const committed = before?.cleared ? null : await this.db.readByIndex(this.name, indexName, value);
    const pending = this.txn?.pending.get(this.name);
    if (pending) {
      const id = pending.index.get(indexName)?.get(value);
      if (id !== undefined) return this.decode(id, (pending.writes.get(id) as PendingWrite).value.bytes);
      if (pending.cleared || (committed && pending.writes.has(committed[0]))) return null;
    }
    return committed ? this.decode(committed[0], committed[1]) : null;
  }

  /** Stores the object; an object holding the auto-increment marker gets a new identifier, written back. */
  async put(object: T): Promise<bigint> {
    return (await this.putAll([object]))[0];
  }

  /** As put, for each object in list order; gives the identifiers in the same order. */
  async putAll(objects: readonly T[]): Promise<bigint[]> {
    const txn = this.writable();
    if (!Array.isArray(objects)) throw new ObjectDbError("putAll takes a list");
    const records = this.codec.encodeAll(objects);
    const pending = txn.pendingOf(this.name);
    const indexes = Object.entries(this.schema.indexes);
    const ids: bigint[] = [];
    for (let i = 0; i < objects.length; i++) {
      const object = objects[i];
      let id = checkId(this.schema.getId(object));
      const fresh = id === AUTO_INCREMENT;
      if (fresh) id = this.db.nextId(this.name);
      else this.db.seenId(this.name, id);
      const value: StoredValue = { bytes: records[i] };
      if (indexes.length > 0) {
        value.index = {};
        for (const [name, index] of indexes) {
          const indexed = (object as Record<string, unknown>)[index.property];
          if (typeof indexed !== "string")
            throw new ObjectDbError(`${this.name}.${index.property} is not a text`);
          value.index[name] = indexed;
        }
        await this.makeRoom(pending, id, value.index);
        // A put that the work did not wait for must not land after the transaction has committed.
        if (!txn.isActive) throw new ObjectDbError("The write transaction ended before the put");
      }
      pending.set(id, { id, value, fresh });
      ids.push(id);
    }
    for (let i = 0; i < objects.length; i++) this.schema.attach(this, ids[i], objects[i]);
    return ids;
  }

  /** Deletes every record of the collection. */
  async clear(): Promise<void> {
    this.writable().pendingOf(this.name).clear();
  }

  /** A unique replacing index: the record that holds one of the values under another identifier goes. */
  private async makeRoom(
    pending: PendingCollection,
    id: bigint,
    values: Record<string, string>,
  ): Promise<void> {
    const committed: [string, bigint | null][] = [];
    for (const [name, value] of Object.entries(values)) {
      committed.push([name, pending.cleared ? null : await this.db.readIndexKey(this.name, name, value)]);
    }
    // Decided after the lookups, with no await in between, so concurrent puts see each other's writes.
    for (const [name, holder] of committed) {
      const index = this.indexOf(name);
      const value = values[name];
      const pendingHolder = pending.index.get(name)?.get(value);
      const holders = [pendingHolder];
      if (holder !== null && !pending.cleared && !pending.writes.has(holder)) holders.push(holder);
      for (const other of holders) {
        if (other === undefined || other === id) continue;
        if (!index.unique) continue;
        if (!index.replace) throw new ObjectDbError(`${this.name}: ${name} "${value}" is already stored`);
        pending.set(other, null);
      }
    }
  }

  private async rows(): Promise<Row[]> {
    this.readable();
    const before = this.txn?.pending.get(this.name);
    let rows = before?.cleared ? [] : await this.db.readAll(this.name);
    const pending = this.txn?.pending.get(this.name);
    if (!pending || (!pending.cleared && pending.writes.size === 0)) return rows;
    rows = pending.cleared ? [] : rows.filter(([id]) => !pending.writes.has(id));
    for (const write of pending.writes.values()) if (write) rows.push([write.id, write.value.bytes]);
    return rows.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  }

  private decode(id: bigint, bytes: ArrayBuffer): T {
    const object = this.codec.decode(bytes, id);
    this.schema.attach(this, id, object);
    return object;
  }

  private indexOf(name: string) {
    const index = this.schema.indexes[name];
    if (!index) throw new ObjectDbError(`${this.name} has no index ${name}`);
    return index;
  }

  private readable(): void {
    if (this.txn) {
      if (!this.txn.isActive) throw new ObjectDbError("The write transaction has ended");
    } else this.db.ensureOpen();
  }

  private writable(): WriteTxn {
    if (!this.txn) throw new ObjectDbError("A write outside a write transaction is refused");
    if (!this.txn.isActive) throw new ObjectDbError("The write transaction has ended");
    return this.txn;
  }
}

/** Names open in this app, by directory and name. */
const openPaths = new Set<string>();

export interface OpenOptions {
  directory: string;
  name: string;
  // biome-ignore lint/suspicious/noExplicitAny: collections of any record type
  schemas: readonly CollectionSchema<any>[];
}

/**
 * An open database: one IndexedDB database, one object store per collection, records kept as bytes under
 * their 64-bit identifiers.
 */
export class ObjectDb {
  private state: "open" | "closing" | "closed" = "open";
  private queue: Promise<unknown> = Promise.resolve();
  private closing?: Promise<void>;
  private readonly reads = new Set<Promise<unknown>>();
  private readonly collections = new Map<string, Collection<unknown>>();

  /** @internal */
  constructor(
    readonly directory: string,
    readonly name: string,
    private readonly raw: IDBDatabase,
    private readonly codecs: ReadonlyMap<string, RecordCodec<unknown>>,
    private readonly nextIds: Map<string, bigint>,
  ) {}

  get isOpen(): boolean {
    return this.state === "open";
  }

  /** The collection of a type, for reads; writes go through a write transaction. */
  collection<T>(schema: CollectionSchema<T>): Collection<T> {
    this.ensureOpen();
    return this.collectionOf(schema, null, this.collections);
  }

  /**
   * Runs `work`; when it ends normally all of its writes are committed in one IndexedDB transaction, when it
   * fails none is. Write transactions run one after another, in the order they were asked for.
   */
  writeTxn<R>(work: (txn: WriteTxn) => Promise<R>): Promise<R> {
    if (this.state !== "open")
      return Promise.reject(new ObjectDbError(`The database ${this.name} is closed`));
    const run = async (): Promise<R> => {
      const txn = new WriteTxn(this);
      let result: R;
      try {
        result = await work(txn);
      } finally {
        txn.end();
      }
      await this.commit(txn);
      return result;
    };
    const done = this.queue.then(run, run);
    this.queue = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  /** Waits for the transactions under way, then releases the database; its data stays. */
  close(): Promise<void> {
    if (!this.closing) {
      this.state = "closing";
      this.closing = (async () => {
        await this.queue;
        await Promise.allSettled([...this.reads]);
        this.raw.close();
        this.state = "closed";
        openPaths.delete(pathOf(this.directory, this.name));
      })();
    }
    return this.closing;
  }

  /** @internal */
  ensureOpen(): void {
    if (this.state !== "open") throw new ObjectDbError(`The database ${this.name} is closed`);
  }

  /** @internal */
  collectionOf<T>(
    schema: CollectionSchema<T>,
    txn: WriteTxn | null,
    cache: Map<string, Collection<unknown>>,
  ): Collection<T> {
    let c = cache.get(schema.name) as Collection<T> | undefined;
    if (!c) {
      if (!this.codecs.has(schema.name)) {
        throw new ObjectDbError(`${schema.name} is not a collection of this database`);
      }
      const Class = schema.collectionClass ?? Collection<T>;
      c = new Class(this, schema, txn);
      cache.set(schema.name, c as Collection<unknown>);
    }
    return c;
  }

  /** @internal */
  codecOf<T>(schema: CollectionSchema<T>): RecordCodec<T> {
    return this.codecs.get(schema.name) as RecordCodec<T>;
  }

  /** @internal */
  nextId(name: string): bigint {
    const id = this.nextIds.get(name) ?? 1n;
    if (id > MAX_INT64) throw new ObjectDbError(`${name} has no identifier left`);
    this.nextIds.set(name, id + 1n);
    return id;
  }

  /** @internal Keeps new identifiers above every identifier stored. */
  seenId(name: string, id: bigint): void {
    if (id >= (this.nextIds.get(name) ?? 1n)) this.nextIds.set(name, id + 1n);
  }

  /** @internal */
  readOne(store: string, id: bigint): Promise<ArrayBuffer | null> {
    return this.read(store, (os, done) => {
      const r = os.get(encodeKey(id));
      r.onsuccess = () => done(() => (r.result as StoredValue | undefined)?.bytes ?? null);
    });
  }

  /** @internal */
  readAll(store: string): Promise<Row[]> {
    const rows: Row[] = [];
    return this.readEach(store, (id, bytes) => rows.push([id, bytes])).then(() => rows);
  }

  /**
   * @internal Hands every record to `each` in identifier order, one part of the store after another as
   * each arrives: the work on one part overlaps the reading of the next, so reading and decoding a whole
   * store costs little more than reading it. All parts come from one transaction, so they agree.
   */
  readEach(store: string, each: (id: bigint, bytes: ArrayBuffer) => void): Promise<void> {
    return this.read(store, (os, done) => {
      let ids: bigint[] = [];
      let failed = false;
      const fail = (e: unknown) => {
        failed = true;
        done(() => {
          throw e;
        });
      };
      const part = (request: IDBRequest, start: number, end: number) => {
        request.onsuccess = () => {
          if (failed) return;
          const v = request.result as StoredValue[];
          try {
            if (v.length !== end - start) throw new ObjectDbError("A read of a store came back short");
            for (let i = 0; i < v.length; i++) each(ids[start + i], v[i].bytes);
          } catch (e) {
            return fail(e);
          }
          if (end === ids.length) done(() => undefined);
        };
      };
      const keys = os.getAllKeys();
      // Asked for with the keys, so that it is read while they come back; it answers after them.
      const first = os.getAll(null, READ_PART);
      keys.onsuccess = () => {
        try {
          ids = keys.result.map(decodeKey);
        } catch (e) {
          return fail(e);
        }
        part(first, 0, Math.min(READ_PART, ids.length));
        for (let start = READ_PART; start < ids.length; start += READ_PART) {
          const end = Math.min(start + READ_PART, ids.length);
          // Bounds made here: a key handed back may belong to another realm, which a range refuses.
          part(os.getAll(IDBKeyRange.bound(encodeKey(ids[start]), encodeKey(ids[end - 1]))), start, end);
        }
      };
    });
  }

  /** @internal */
  readIndexKey(store: string, index: string, value: string): Promise<bigint | null> {
    return this.read(store, (os, done) => {
      const r = os.index(index).getKey(value);
      r.onsuccess = () => done(() => (r.result === undefined ? null : decodeKey(r.result)));
    });
  }

  /** @internal */
  readByIndex(store: string, index: string, value: string): Promise<Row | null> {
    return this.read(store, (os, done) => {
      const key = os.index(index).getKey(value);
      const record = os.index(index).get(value);
      record.onsuccess = () =>
        done(() => {
          const stored = record.result as StoredValue | undefined;
          return stored && key.result !== undefined ? [decodeKey(key.result), stored.bytes] : null;
        });
    });
  }

  /** One read-only IndexedDB transaction, counted among the work that closing waits for. */
  private read<R>(
    store: string,
    issue: (os: IDBObjectStore, done: (result: () => R) => void) => void,
  ): Promise<R> {
    const p = new Promise<R>((resolve, reject) => {
      const tx = this.raw.transaction(store, "readonly");
      tx.onabort = () => reject(tx.error ?? new ObjectDbError("A read was aborted"));
      issue(tx.objectStore(store), (result) => {
        try {
          resolve(result());
        } catch (e) {
          reject(e);
        }
      });
    });
    this.reads.add(p);
    const forget = () => this.reads.delete(p);
    p.then(forget, forget);
    return p;
  }

  private commit(txn: WriteTxn): Promise<void> {
    const touched = [...txn.pending].filter(([, p]) => p.cleared || p.writes.size > 0);
    if (touched.length === 0) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const tx = this.raw.transaction(
        touched.map(([name]) => name),
        "readwrite",
      );
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new ObjectDbError("The write transaction was aborted"));
      const key = keyWriter();
      for (const [name, pending] of touched) {
        const os = tx.objectStore(name);
        if (pending.cleared) os.clear();
        for (const [id, write] of pending.writes) {
          if (write === null) os.delete(key(id));
          else if (write.fresh) os.add(write.value, key(id));
          else os.put(write.value, key(id));
        }
      }
    });
  }
}

function pathOf(directory: string, name: string): string {
  return `${directory}/${name}`;
}

/** Opens (creating where needed) the database `name` in `directory`; a name already open in the app is refused. */
export async function openObjectDb(options: OpenOptions): Promise<ObjectDb> {
  const { directory, name, schemas } = options;
  if (typeof name !== "string" || name === "") throw new ObjectDbError("A database needs a name");
  const path = pathOf(directory, name);
  if (openPaths.has(path)) throw new ObjectDbError(`The database ${name} is already open`);
  const embedded: EmbeddedSchema<unknown>[] = schemas.flatMap((s) => Object.values(s.embeddedSchemas));
  const allOffsets = computeAllOffsets(embedded);
  const codecs = new Map<string, RecordCodec<unknown>>(
    schemas.map((s) => [s.name, new RecordCodec(s, allOffsets)]),
  );
  openPaths.add(path);
  try {
    const raw = await openStores(path, schemas);
    const nextIds = await readNextIds(
      raw,
      schemas.map((s) => s.name),
    );
    askPersistence();
    return new ObjectDb(directory, name, raw, codecs, nextIds);
  } catch (e) {
    openPaths.delete(path);
    throw e;
  }
}

/** Opens the IndexedDB database, adding the object stores and indexes it lacks. */
async function openStores(path: string, schemas: OpenOptions["schemas"]): Promise<IDBDatabase> {
  const current = await openDB(path);
  const lacks = (db: IDBDatabase, schema: OpenOptions["schemas"][number]) => {
    if (!db.objectStoreNames.contains(schema.name)) return true;
    const names = Object.keys(schema.indexes);
    if (names.length === 0) return false;
    const indexNames = db.transaction(schema.name).objectStore(schema.name).indexNames;
    return names.some((n) => !indexNames.contains(n));
  };
  const raw = unwrap(current);
  if (!schemas.some((s) => lacks(raw, s))) return raw;
  const version = current.version + 1;
  current.close();
  const upgraded = await openDB(path, version, {
    upgrade(db, _old, _new, tx) {
      for (const schema of schemas) {
        const store = db.objectStoreNames.contains(schema.name)
          ? tx.objectStore(schema.name)
          : db.createObjectStore(schema.name);
        for (const indexName of Object.keys(schema.indexes)) {
          if (!store.indexNames.contains(indexName)) {
            store.createIndex(indexName, `index.${indexName}`, { unique: false });
          }
        }
      }
    },
  });
  return unwrap(upgraded);
}

/** New identifiers continue after the largest one stored in each collection. */
function readNextIds(raw: IDBDatabase, stores: string[]): Promise<Map<string, bigint>> {
  return new Promise((resolve, reject) => {
    const next = new Map<string, bigint>();
    const tx = raw.transaction(stores, "readonly");
    tx.oncomplete = () => resolve(next);
    tx.onabort = () => reject(tx.error ?? new ObjectDbError("The database could not be read"));
    for (const store of stores) {
      const r = tx.objectStore(store).openKeyCursor(null, "prev");
      r.onsuccess = () => {
        try {
          const last = r.result ? decodeKey(r.result.primaryKey) : 0n;
          next.set(store, last < 1n ? 1n : last + 1n);
        } catch (e) {
          reject(e);
          tx.abort();
        }
      };
    }
  });
}

/** Asks the browser not to evict the app's data under storage pressure, where it offers that. */
function askPersistence(): void {
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  // Not awaited: a browser may hold the answer until the user replies to a prompt.
  storage?.persist?.().catch(() => undefined);
}
