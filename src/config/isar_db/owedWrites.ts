import { AUTO_INCREMENT, type CollectionSchema, RecordCodec } from "../../platform/objectDb";
import { provider } from "../../platform/provider";
import { type Isar, isarSchemas, type WrittenRecords } from "./isar";

/** A record the backend accepted, as memory holds it, with the collection it belongs in. */
export interface OwedRecord {
  readonly schema: CollectionSchema<unknown>;
  readonly record: unknown;
}

export function owedRecord<T>(schema: CollectionSchema<T>, record: T): OwedRecord {
  return { schema: schema as unknown as CollectionSchema<unknown>, record };
}

/** One owed record on the device: its collection, its identifier and its bytes. */
interface JournalEntry {
  collection: string;
  id: string;
  bytes: string;
}

const KEY_PREFIX = "owed.";
/** Where what a journal held and could not be read is set aside, one key per journal. */
const SET_ASIDE_PREFIX = "owedUnreadable.";

/**
 * The records each operator's store owes, on the device, apart from that store. It lives in localStorage:
 * writing it is synchronous, so an entry is on the device before the flow goes on and survives a reload a
 * moment later; it does not share IndexedDB's quota, transactions or backing files, which are what refuse
 * the store (a full disk, a broken or closed database), so it still takes what the store refused. The
 * preferences' clear-all leaves it alone, so a sign-out keeps it.
 */
export class OwedJournal {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  /** The store's journal as it was written: each item, or the whole text when it is no list. */
  read(store: string): unknown[] {
    let raw: string | null;
    try {
      raw = this.storage().getItem(KEY_PREFIX + store);
    } catch (fault) {
      console.error(`OwedJournal.read: the journal of ${store} cannot be read: ${String(fault)}`);
      return [];
    }
    if (raw === null) return [];
    try {
      const items: unknown = JSON.parse(raw);
      if (Array.isArray(items)) return items;
    } catch {
      // Not JSON: the whole text is one unreadable item.
    }
    return [raw];
  }

  /** Replaces the store's journal; throws when the device refuses it. */
  write(store: string, entries: readonly unknown[]): void {
    if (entries.length === 0) this.storage().removeItem(KEY_PREFIX + store);
    else this.storage().setItem(KEY_PREFIX + store, JSON.stringify(entries));
  }

  /** Adds unreadable items to those set aside beside the store's journal; throws when the device refuses. */
  setAside(store: string, items: readonly unknown[]): void {
    const key = SET_ASIDE_PREFIX + store;
    let kept: unknown[] = [];
    try {
      const raw = this.storage().getItem(key);
      const parsed: unknown = raw === null ? [] : JSON.parse(raw);
      kept = Array.isArray(parsed) ? parsed : [raw];
    } catch {
      kept = [this.storage().getItem(key)];
    }
    this.storage().setItem(key, JSON.stringify([...kept, ...items]));
  }
}

function isEntry(value: unknown): value is JournalEntry {
  const entry = value as JournalEntry;
  return (
    typeof entry === "object" &&
    entry !== null &&
    typeof entry.collection === "string" &&
    typeof entry.id === "string" &&
    typeof entry.bytes === "string"
  );
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export interface RetryTimers {
  /** `run` answers a promise of the retry it starts, for a test's timers to wait on. */
  set(run: () => Promise<void>, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: RetryTimers = {
  set: (run, ms) => setTimeout(() => void run(), ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The pause before each retry after the first, which runs at once. */
export const FIRST_PAUSE_MS = 1000;
export const LONGEST_PAUSE_MS = 30_000;

interface Owed {
  schema: CollectionSchema<unknown>;
  id: bigint;
  bytes: Uint8Array;
  /** Order of journaling: a write asked for later than this entry supersedes it. */
  seq: number;
}

/** What one operator's store owes, with the retries under way. */
class OperatorOwed {
  readonly owed = new Map<string, Owed>();
  /** Items of the journal that do not decode, not yet set aside: the journal keeps them meanwhile. */
  unreadable: unknown[] = [];
  /** Whether the journal on the device holds every owed record. */
  onDevice = true;
  isar: Isar | null = null;
  timer: unknown = null;
  pause = 0;
  /** The last flush asked for, until it ends. */
  flushing: Promise<void> | null = null;
  /** Whether that flush still waits for its turn in the store's queue: a write asked now comes after it. */
  flushWaits = false;

  constructor(readonly store: string) {}
}

const keyOf = (collection: string, id: bigint) => `${collection}:${id}`;

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

/**
 * Records the backend accepted and an operator's store refused. Each is kept in that operator's journal
 * and written again: at once, then after a pause that doubles from 1 s to 30 s, and before every later
 * write of the same store, until the store takes it; then it leaves the journal. Writing one is
 * idempotent: the record replaces itself by its identifier. Reads of the store see owed records in place
 * of what it holds, so what is listed after a reload includes them even while the store refuses.
 */
export class OwedWrites {
  private readonly operators = new Map<string, OperatorOwed>();
  private readonly codecs = new Map<string, RecordCodec<unknown>>();
  private readonly schemas = new Map<string, CollectionSchema<unknown>>(
    isarSchemas.map((schema) => [schema.name, schema as CollectionSchema<unknown>]),
  );
  private seq = 0;

  constructor(
    private readonly journal = new OwedJournal(),
    private readonly timers: RetryTimers = browserTimers,
  ) {}

  /**
   * Keeps records `isar` refused; answers whether they are on the device (false: only in memory, the
   * journal refused them too, or the codec refused a record). A record still holding the new-record marker
   * takes its identifier now, so every later write of it replaces the same record.
   */
  owe(isar: Isar, records: readonly OwedRecord[]): boolean {
    const operator = this.operator(isar.name);
    let encoded = true;
    for (const { schema, record } of records) {
      try {
        let id = schema.getId(record);
        if (id === AUTO_INCREMENT) {
          id = isar.reserveId(schema);
          (record as { id: bigint }).id = id;
        }
        const owed: Owed = { schema, id, bytes: this.codec(schema).encode(record), seq: ++this.seq };
        // Read back once here, so that a read of the store standing in for it never fails.
        this.decode(owed);
        operator.owed.set(keyOf(schema.name, id), owed);
      } catch (fault) {
        console.error(`OwedWrites.owe: a ${schema.name} cannot be kept: ${String(fault)}`);
        encoded = false;
      }
    }
    this.save(operator);
    this.attach(isar);
    operator.pause = 0;
    this.retry(operator);
    return encoded && operator.onDevice;
  }

  /** Whether the store `store` owes nothing that is only in memory. */
  onDevice(store: string): boolean {
    return this.operator(store).onDevice;
  }

  /** How many records the store `store` owes. */
  count(store: string): number {
    return this.operator(store).owed.size;
  }

  /**
   * Binds an opened store to its operator's journal, writes what it owes and answers whether it took
   * all of it. Still refused records keep being retried, and reads of the store see them.
   */
  async replay(isar: Isar): Promise<boolean> {
    const operator = this.attach(isar);
    await this.flush(operator);
    if (operator.owed.size > 0) {
      // This was the try at once; the retries go on after the pauses.
      operator.pause = FIRST_PAUSE_MS;
      this.retry(operator);
    }
    return operator.owed.size === 0;
  }

  /** One last try before the store closes; what it still refuses stays in the journal. */
  async settle(isar: Isar): Promise<boolean> {
    const operator = this.operator(isar.name);
    if (operator.isar !== isar) return operator.owed.size === 0;
    await this.flush(operator);
    if (!operator.onDevice) this.save(operator);
    this.stop(operator);
    operator.isar = null;
    isar.bindOwed(null);
    return operator.owed.size === 0;
  }

  private attach(isar: Isar): OperatorOwed {
    const operator = this.operator(isar.name);
    if (operator.isar !== isar) {
      operator.isar = isar;
      isar.bindOwed({
        before: () => this.beforeWrite(operator, isar),
        committed: (written, askedAt) => this.superseded(operator, written, askedAt),
        read: (schema, id) => this.owedRecord(operator, schema, id),
        readAll: (schema) => this.owedRecords(operator, schema),
      });
    }
    return operator;
  }

  private operator(store: string): OperatorOwed {
    let operator = this.operators.get(store);
    if (!operator) {
      operator = new OperatorOwed(store);
      for (const item of this.journal.read(store)) {
        const owed = this.readEntry(item);
        if (owed) operator.owed.set(keyOf(owed.schema.name, owed.id), owed);
        else {
          const what = isEntry(item) ? `${item.collection} ${item.id}` : "entry";
          console.error(`OwedWrites: the journal of ${store} holds an unreadable ${what}; it is set aside`);
          operator.unreadable.push(item);
        }
      }
      this.operators.set(store, operator);
      if (operator.unreadable.length > 0) this.save(operator);
    }
    return operator;
  }

  /**
   * The owed record an item of the journal holds, or null when it holds none that this app wrote: every
   * record the journal takes is written whole by its collection's codec, so it reads and writes back the same.
   */
  private readEntry(item: unknown): Owed | null {
    if (!isEntry(item)) return null;
    const schema = this.schemas.get(item.collection);
    if (!schema) return null;
    try {
      const id = BigInt(item.id);
      const bytes = fromBase64(item.bytes);
      const codec = this.codec(schema);
      if (!sameBytes(codec.encode(codec.decode(bytes, id)), bytes)) return null;
      return { schema, id, bytes, seq: ++this.seq };
    } catch {
      return null;
    }
  }

  private codec(schema: CollectionSchema<unknown>): RecordCodec<unknown> {
    let codec = this.codecs.get(schema.name);
    if (!codec) {
      codec = RecordCodec.of(schema);
      this.codecs.set(schema.name, codec);
    }
    return codec;
  }

  private decode(owed: Owed): unknown {
    return this.codec(owed.schema).decode(owed.bytes, owed.id);
  }

  private save(operator: OperatorOwed): void {
    if (operator.unreadable.length > 0) {
      try {
        this.journal.setAside(operator.store, operator.unreadable);
        operator.unreadable = [];
      } catch (fault) {
        console.error(`OwedWrites: the journal of ${operator.store} cannot set aside: ${String(fault)}`);
      }
    }
    const entries: unknown[] = [...operator.owed.values()].map((owed) => ({
      collection: owed.schema.name,
      id: String(owed.id),
      bytes: toBase64(owed.bytes),
    }));
    try {
      this.journal.write(operator.store, [...entries, ...operator.unreadable]);
      operator.onDevice = true;
    } catch (fault) {
      console.error(`OwedWrites: the journal of ${operator.store} refused: ${String(fault)}`);
      operator.onDevice = false;
    }
  }

  /**
   * Writes what is owed in one transaction of the store's own queue. The entries are taken when its turn
   * comes, not when it is asked for: a write committed ahead of it may have replaced some of them, and a
   * copy taken earlier would land over that newer record. While one flush waits for its turn, asking for
   * another gives that one.
   */
  private flush(operator: OperatorOwed): Promise<void> {
    const isar = operator.isar;
    if (!isar || operator.owed.size === 0) return Promise.resolve();
    if (operator.flushing && operator.flushWaits) return operator.flushing;
    let batch: Owed[] = [];
    operator.flushWaits = true;
    const done = isar
      .writeOwed(async (txn) => {
        operator.flushWaits = false;
        batch = [...operator.owed.values()];
        for (const owed of batch) await txn.collectionOf(owed.schema).put(this.decode(owed));
      })
      .then(
        () => {
          for (const owed of batch) {
            const key = keyOf(owed.schema.name, owed.id);
            if (operator.owed.get(key) === owed) operator.owed.delete(key);
          }
          this.save(operator);
        },
        (fault) => console.error(`OwedWrites: ${operator.store} still refuses: ${String(fault)}`),
      )
      .finally(() => {
        if (operator.flushing !== done) return;
        operator.flushing = null;
        operator.flushWaits = false;
      });
    operator.flushing = done;
    return done;
  }

  /** Queued ahead of every other write of the store, so that write lands on a store holding the owed ones. */
  private beforeWrite(operator: OperatorOwed, isar: Isar): number {
    if (operator.isar === isar && operator.owed.size > 0) void this.flush(operator);
    return this.seq;
  }

  /** A committed write of a record replaces what it owed before that write was asked for. */
  private superseded(operator: OperatorOwed, written: WrittenRecords, askedAt: number): void {
    let changed = false;
    for (const [key, owed] of operator.owed) {
      if (owed.seq > askedAt) continue;
      if (written.cleared.has(owed.schema.name) || written.ids.get(owed.schema.name)?.has(owed.id)) {
        operator.owed.delete(key);
        changed = true;
      }
    }
    if (changed) this.save(operator);
  }

  private owedRecord(operator: OperatorOwed, schema: CollectionSchema<unknown>, id: bigint): unknown {
    const owed = operator.owed.get(keyOf(schema.name, id));
    return owed ? this.decode(owed) : undefined;
  }

  private owedRecords(operator: OperatorOwed, schema: CollectionSchema<unknown>): Map<bigint, unknown> {
    const records = new Map<bigint, unknown>();
    for (const owed of operator.owed.values()) {
      if (owed.schema.name === schema.name) records.set(owed.id, this.decode(owed));
    }
    return records;
  }

  private retry(operator: OperatorOwed): void {
    this.stop(operator);
    if (!operator.isar?.isOpen || (operator.owed.size === 0 && operator.onDevice)) return;
    operator.timer = this.timers.set(() => this.tick(operator), operator.pause);
  }

  private async tick(operator: OperatorOwed): Promise<void> {
    operator.timer = null;
    // Waits for a flush under way, then writes what is still owed; one waiting for its turn serves as this.
    if (operator.flushing && !operator.flushWaits) await operator.flushing;
    await this.flush(operator);
    if (!operator.onDevice) this.save(operator);
    operator.pause = operator.pause === 0 ? FIRST_PAUSE_MS : Math.min(operator.pause * 2, LONGEST_PAUSE_MS);
    this.retry(operator);
  }

  private stop(operator: OperatorOwed): void {
    if (operator.timer !== null) this.timers.clear(operator.timer);
    operator.timer = null;
  }
}

export const owedWritesProvider = provider(() => new OwedWrites(), "owedWritesProvider");
