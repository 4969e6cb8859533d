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

/** The typed collections, read from the open store or, for writes, from a write transaction. */
export class IsarCollections {
  constructor(private readonly source: CollectionSource) {}

  get notificationCollections(): Collection<NotificationCollection> {
    return this.source.collection(NotificationCollectionSchema);
  }
  get orderIsars(): Collection<OrderIsar> {
    return this.source.collection(OrderIsarSchema);
  }
  get cellHistoryCollections(): Collection<CellHistoryCollection> {
    return this.source.collection(CellHistoryCollectionSchema);
  }
  get productHistoryCollections(): Collection<ProductHistoryCollection> {
    return this.source.collection(ProductHistoryCollectionSchema);
  }
  get replacementProductCollections(): ReplacementProductCollections {
    return this.source.collection(ReplacementProductCollectionSchema) as ReplacementProductCollections;
  }
  get orderPalletizingCollections(): Collection<OrderPalletizingCollection> {
    return this.source.collection(OrderPalletizingCollectionSchema);
  }
  get purchaseInvoiceIsars(): Collection<PurchaseInvoiceIsar> {
    return this.source.collection(PurchaseInvoiceIsarSchema);
  }
  get inventoryHistoryCollections(): Collection<InventoryHistoryCollection> {
    return this.source.collection(InventoryHistoryCollectionSchema);
  }
}

/** A signed-in user's open local store. */
export class Isar extends IsarCollections {
  private constructor(private readonly db: ObjectDb) {
    super(db);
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
    return this.db.writeTxn((txn: WriteTxn) => work(new IsarCollections(txn)));
  }

  /** Waits for the transactions under way, then releases the store; its data stays on the device. */
  close(): Promise<void> {
    return this.db.close();
  }
}
