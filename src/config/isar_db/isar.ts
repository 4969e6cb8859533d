import {
  type Collection,
  type CollectionSchema,
  type ObjectDb,
  openObjectDb,
  type WriteTxn,
} from "../../platform/objectDb";
import {
  type CellHistoryCollection,
  CellHistoryCollectionSchema,
} from "./collections/cell_history_collection";
import {
  type InventoryHistoryCollection,
  InventoryHistoryCollectionSchema,
} from "./collections/inventory_history_collection";
import {
  type NotificationCollection,
  NotificationCollectionSchema,
} from "./collections/notification_collection";
import { type OrderIsar, OrderIsarSchema } from "./collections/order_isar";
import {
  type OrderPalletizingCollection,
  OrderPalletizingCollectionSchema,
} from "./collections/order_palletizing_collection";
import {
  type ProductHistoryCollection,
  ProductHistoryCollectionSchema,
} from "./collections/product_history_collection";
import { type PurchaseInvoiceIsar, PurchaseInvoiceIsarSchema } from "./collections/purchase_invoice_isar";
import {
  ReplacementProductCollectionSchema,
  type ReplacementProductCollections,
} from "./collections/replacement_product_collection";

/** The collections of a user's store, in the order the store is opened with. */
export const isarSchemas = [
  NotificationCollectionSchema,
  OrderIsarSchema,
  CellHistoryCollectionSchema,
  ProductHistoryCollectionSchema,
  ReplacementProductCollectionSchema,
  OrderPalletizingCollectionSchema,
  PurchaseInvoiceIsarSchema,
  InventoryHistoryCollectionSchema,
] as const;

interface CollectionSource {
  collection<T>(schema: CollectionSchema<T>): Collection<T>;
}

/** What one committed write transaction wrote: identifiers by collection, and the collections it emptied. */
export interface WrittenRecords {
  readonly ids: ReadonlyMap<string, ReadonlySet<bigint>>;
  readonly cleared: ReadonlySet<string>;
}

/** How the records a store owes take part in its writes and reads. */
export interface StoreWriteHook {
  /** Runs as a write is asked for, before it is queued; gives a mark of what was owed then. */
  before(): number;
  /** Runs once that write has committed, before the next write of the store starts. */
  committed(written: WrittenRecords, askedAt: number): void;
  /** The owed record of the collection with the identifier, when there is one. */
  read(schema: CollectionSchema<unknown>, id: bigint): unknown;
  /** Every owed record of the collection, by identifier. */
  readAll(schema: CollectionSchema<unknown>): ReadonlyMap<bigint, unknown>;
}

function writtenBy(txn: WriteTxn): WrittenRecords {
  const ids = new Map<string, Set<bigint>>();
  const cleared = new Set<string>();
  for (const [name, pending] of txn.pending) {
    if (pending.cleared) cleared.add(name);
    ids.set(name, new Set(pending.writes.keys()));
  }
  return { ids, cleared };
}

const byId = (a: bigint, b: bigint) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The collection as its reads should see it: an owed record stands in for the stored one (or joins the
 * list), unless the transaction reading it has written that record itself.
 */
function withOwed<T>(collection: Collection<T>, hook: StoreWriteHook, txn: WriteTxn | null): Collection<T> {
  const schema = collection.schema as CollectionSchema<unknown>;
  const ownWrite = (id: bigint) => txn?.pending.get(schema.name)?.writes.has(id) ?? false;
  const view = Object.create(collection) as Collection<T>;
  view.get = async (id) => {
    const owed = ownWrite(id) ? undefined : hook.read(schema, id);
    return owed === undefined ? collection.get(id) : (owed as T);
  };
  view.findAll = async () => {
    const owed = hook.readAll(schema);
    const stored = await collection.findAll();
    if (owed.size === 0) return stored;
    const records = new Map<bigint, T>(stored.map((record) => [schema.getId(record), record]));
    for (const [id, record] of owed) if (!ownWrite(id)) records.set(id, record as T);
    return [...records.keys()].sort(byId).map((id) => records.get(id) as T);
  };
  return view;
}

/** The typed collections, read from the open store or, for writes, from a write transaction. */
export class IsarCollections {
  constructor(
    private readonly source: CollectionSource,
    private readonly txnHook: StoreWriteHook | null = null,
    private readonly txn: WriteTxn | null = null,
  ) {}

  protected get hook(): StoreWriteHook | null {
    return this.txnHook;
  }

  private view<T>(schema: CollectionSchema<T>): Collection<T> {
    const collection = this.source.collection(schema);
    const hook = this.hook;
    return hook ? withOwed(collection, hook, this.txn) : collection;
  }

  /** Any collection of the store by its schema, as it is stored. */
  collectionOf<T>(schema: CollectionSchema<T>): Collection<T> {
    return this.source.collection(schema);
  }

  get notificationCollections(): Collection<NotificationCollection> {
    return this.view(NotificationCollectionSchema);
  }
  get orderIsars(): Collection<OrderIsar> {
    return this.view(OrderIsarSchema);
  }
  get cellHistoryCollections(): Collection<CellHistoryCollection> {
    return this.view(CellHistoryCollectionSchema);
  }
  get productHistoryCollections(): Collection<ProductHistoryCollection> {
    return this.view(ProductHistoryCollectionSchema);
  }
  get replacementProductCollections(): ReplacementProductCollections {
    return this.view(ReplacementProductCollectionSchema) as ReplacementProductCollections;
  }
  get orderPalletizingCollections(): Collection<OrderPalletizingCollection> {
    return this.view(OrderPalletizingCollectionSchema);
  }
  get purchaseInvoiceIsars(): Collection<PurchaseInvoiceIsar> {
    return this.view(PurchaseInvoiceIsarSchema);
  }
  get inventoryHistoryCollections(): Collection<InventoryHistoryCollection> {
    return this.view(InventoryHistoryCollectionSchema);
  }
}

/** A signed-in user's open local store. */
export class Isar extends IsarCollections {
  private writeHook: StoreWriteHook | null = null;

  private constructor(private readonly db: ObjectDb) {
    super(db);
  }

  protected override get hook(): StoreWriteHook | null {
    return this.writeHook;
  }

  /** Lets the records this store owes go ahead of its writes and stand in its reads; null unbinds. */
  bindOwed(hook: StoreWriteHook | null): void {
    this.writeHook = hook;
  }

  /** A new identifier of the collection, taken now for a record that will be written later. */
  reserveId(schema: CollectionSchema<unknown>): bigint {
    return this.db.nextId(schema.name);
  }

  /** Opens the store `name` in `directory`; a name already open in the app is refused. */
  static async open(directory: string, name: string): Promise<Isar> {
    return new Isar(await openObjectDb({ directory, name, schemas: isarSchemas }));
  }

  get name(): string {
    return this.db.name;
  }

  get directory(): string {
    return this.db.directory;
  }

  get isOpen(): boolean {
    return this.db.isOpen;
  }

  /**
   * Runs `work` with the collections of one write transaction: all its writes are committed together when
   * it ends normally and none when it fails. Write through `txn`, never through the store itself, and do not
   * start another write transaction inside it (it would wait for this one).
   */
  writeTxn<R>(work: (txn: IsarCollections) => Promise<R>): Promise<R> {
    const hook = this.writeHook;
    if (!hook) return this.db.writeTxn((txn: WriteTxn) => work(new IsarCollections(txn)));
    const askedAt = hook.before();
    let written: WriteTxn | null = null;
    const done = this.db.writeTxn((txn: WriteTxn) => {
      written = txn;
      return work(new IsarCollections(txn, hook, txn));
    });
    // Settled in the same turn as the store's own queue, so the next write already sees the outcome.
    return done.then((result) => {
      if (written) hook.committed(writtenBy(written), askedAt);
      return result;
    });
  }

  /** A write of the owed records themselves: nothing goes ahead of it and reads see only the store. */
  writeOwed<R>(work: (txn: IsarCollections) => Promise<R>): Promise<R> {
    return this.db.writeTxn((txn: WriteTxn) => work(new IsarCollections(txn)));
  }

  /** Waits for the transactions under way, then releases the store; its data stays on the device. */
  close(): Promise<void> {
    return this.db.close();
  }
}
