import { AUTO_INCREMENT, type CollectionSchema, RecordCodec } from "../../platform/objectDb";
import { provider, type Ref } from "../../platform/provider";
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

/**
 * The records each operator's store owes, on the device, apart from that store. It lives in localStorage:
 * writing it is synchronous, so an entry is on the device before the flow goes on and survives a reload a
 * moment later; it does not share IndexedDB's quota, transactions or backing files, which are what refuse
 * the store (a full disk, a broken or closed database), so it still takes what the store refused. The
 * preferences' clear-all leaves it alone, so a sign-out keeps it.
 */
export class OwedJournal {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  read(store: string): JournalEntry[] {
    try {
      const raw = this.storage().getItem(KEY_PREFIX + store);
      const entries: unknown = raw === null ? [] : JSON.parse(raw);
      return Array.isArray(entries) ? entries.filter(isEntry) : [];
    } catch (fault) {
      console.error(`OwedJournal.read: the journal of ${store} cannot be read: ${String(fault)}`);
      return [];
    }
  }

  /** Replaces the store's journal; throws when the device refuses it. */
  write(store: string, entries: readonly JournalEntry[]): void {
    if (entries.length === 0) this.storage().removeItem(KEY_PREFIX + store);
    else this.storage().setItem(KEY_PREFIX + store, JSON.stringify(entries));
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
  /** Whether the journal on the device holds every owed record. */
  onDevice = true;
  isar: Isar | null = null;
  timer: unknown = null;
  pause = 0;
  flushing: Promise<void> | null = null;

  constructor(readonly store: string) {}
}

const keyOf = (collection: string, id: bigint) => `${collection}:${id}`;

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
   * journal refused them too). A record still holding the new-record marker takes its identifier now, so
   * every later write of it replaces the same record.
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
        const owed = { schema, id, bytes: this.codec(schema).encode(record), seq: ++this.seq };
        operator.owed.set(keyOf(schema.name, id), owed as Owed);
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
      for (const entry of this.journal.read(store)) {
        const schema = this.schemas.get(entry.collection);
        try {
          if (!schema) throw new Error(`no collection ${entry.collection}`);
          const id = BigInt(entry.id);
          const owed = { schema, id, bytes: fromBase64(entry.bytes), seq: ++this.seq };
          operator.owed.set(keyOf(schema.name, id), owed);
        } catch (fault) {
          console.error(`OwedWrites: an owed record of ${store} is unreadable: ${String(fault)}`);
        }
      }
      this.operators.set(store, operator);
    }
    return operator;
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
    const entries = [...operator.owed.values()].map((owed) => ({
      collection: owed.schema.name,
      id: String(owed.id),
      bytes: toBase64(owed.bytes),
    }));
    try {
      this.journal.write(operator.store, entries);
      operator.onDevice = true;
    } catch (fault) {
      console.error(`OwedWrites: the journal of ${operator.store} refused: ${String(fault)}`);
      operator.onDevice = false;
    }
  }

  /** Writes every owed record in one transaction of its own; those it stored leave the journal. */
  private flush(operator: OperatorOwed): Promise<void> {
    const isar = operator.isar;
    if (!isar || operator.owed.size === 0) return Promise.resolve();
    const batch = [...operator.owed.values()];
    const done = isar
      .writeOwed(async (txn) => {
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
      );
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
    if (operator.flushing) await operator.flushing;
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

/**
 * Sign-in: writes the owed records of the operator whose store `isar` is, after it opens and before the
 * lists load. Records it still refuses are retried, and the loaders read them in place of the stored ones.
 */
export function replayOwedRecords(ref: Ref, isar: Isar): Promise<boolean> {
  return ref.read(owedWritesProvider).replay(isar);
}

/** Sign-out: tries the owed writes once more before the store closes; the rest waits for the next sign-in. */
export function tryOwedWritesBeforeSignOut(ref: Ref, isar: Isar): Promise<boolean> {
  return ref.read(owedWritesProvider).settle(isar);
}
