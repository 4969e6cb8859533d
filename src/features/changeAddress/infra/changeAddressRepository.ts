/*
 * Builds store records for finished moves and keeps them in two Isar collections, one for cells
 * and one for products. Adds pass a built record to putAccepted, while reads turn each stored
 * record back into a history entity. Every operation reaches the store through withIsar, which
 * receives an origin for the log and a failure mode. The record builders are exported because the
 * move use cases also wrap their result in an owed record, so both routes write the same shape.
 */
import {
  CellHistoryCollection,
  CellHistoryCollectionSchema,
} from "../../../config/isar_db/collections/cell_history_collection";
import {
  ProductHistoryCollection,
  ProductHistoryCollectionSchema,
} from "../../../config/isar_db/collections/product_history_collection";
import { putAccepted } from "../../../config/isar_db/owedRecords";
import { withIsar } from "../../../config/isar_db/storeErrorRule";
import { nowProvider } from "../../../config/providers/nowProvider";
import { provider, type Ref } from "../../../platform/provider";
import type { Cell } from "../domain/entities/cell";
import type { CellHistory } from "../domain/entities/cellHistory";
import type { ChangeAddressProduct } from "../domain/entities/changeAddressProduct";
import type { ProductHistory } from "../domain/entities/productHistory";
import type { IChangeAddressRepository } from "../domain/repositories/iChangeAddressRepository";
import { toCellCollection, toCellHistory, toProductCollection, toProductHistory } from "./historyMapping";

/** The stored record of a cell move. */
export function cellHistoryRecord(
  cell: Cell,
  origin: string,
  destination: string,
  itemsQuantity: number,
  time: Date,
): CellHistoryCollection {
  // The plural fields origins and destinations each hold a single address.
  return new CellHistoryCollection({
    cell: toCellCollection(cell),
    origins: origin,
    destinations: destination,
    itemsQuantity,
    time,
  });
}

/** The stored record of a product move. */
export function productHistoryRecord(
  product: ChangeAddressProduct,
  origin: string,
  destination: string,
  quantity: number,
  time: Date,
): ProductHistoryCollection {
  // The product is the record as it stood before the move, while quantity counts the units moved:
  // moving 3 out of 10 passes a product of 10 and a quantity of 3.
  return new ProductHistoryCollection({
    product: toProductCollection(product),
    origin,
    destination,
    quantity,
    time,
  });
}

// The origins that the failures of these operations carry in the log.
const ORIGIN = "ChangeAddressHttpService.changeProductLocation";
/**
 * Deletion has its own origin, so its failures can be told apart from those of the adds and reads,
 * which share the other one.
 */
const DELETE_ORIGIN = "ChangeAddressHttpService.deleteAll";

/** Both change-of-address histories; store failures other than a missing store reach the caller as they are. */
export class ChangeAddressRepository implements IChangeAddressRepository {
  constructor(private readonly ref: Ref) {}

  private now(): Date {
    return this.ref.read(nowProvider)();
  }

  addToCellHistory(cell: Cell, origin: string, destination: string, itemsQuantity: number): Promise<void> {
    // Taken before the store is asked for, so a wait for the store does not shift the time
    // recorded for the move.
    const time = this.now();
    return withIsar(
      this.ref,
      ORIGIN,
      (isar) =>
        putAccepted(this.ref, isar, CellHistoryCollectionSchema, [
          cellHistoryRecord(cell, origin, destination, itemsQuantity, time),
        ]),
      "unconverted",
    );
  }

  addToProductHistory(
    product: ChangeAddressProduct,
    origin: string,
    destination: string,
    quantity: number,
  ): Promise<void> {
    const time = this.now();
    return withIsar(
      this.ref,
      ORIGIN,
      (isar) =>
        putAccepted(this.ref, isar, ProductHistoryCollectionSchema, [
          productHistoryRecord(product, origin, destination, quantity, time),
        ]),
      "unconverted",
    );
  }

  getCellHistory(): Promise<CellHistory[]> {
    // Nothing is sorted here: the oldest-first order promised by the interface is the order in
    // which findAll returns the records. An empty collection gives an empty list.
    return withIsar(
      this.ref,
      ORIGIN,
      async (isar) => (await isar.cellHistoryCollections.findAll()).map(toCellHistory),
      "unconverted",
    );
  }

  getProductHistory(): Promise<ProductHistory[]> {
    return withIsar(
      this.ref,
      ORIGIN,
      async (isar) => (await isar.productHistoryCollections.findAll()).map(toProductHistory),
      "serviceNotAvailableUnconverted",
    );
  }

  deleteAll(): Promise<void> {
    // Both collections are cleared in one transaction, so a failure cannot leave one history
    // deleted and the other kept. Only the store changes; lists already published in the holders
    // stay as they are.
    return withIsar(
      this.ref,
      DELETE_ORIGIN,
      (isar) =>
        isar.writeTxn(async (txn) => {
          await txn.productHistoryCollections.clear();
          await txn.cellHistoryCollections.clear();
        }),
      "unconverted",
    );
  }
}

export const changeAddressRepositoryProvider = provider<IChangeAddressRepository>(
  (ref) => new ChangeAddressRepository(ref),
  "changeAddressRepositoryProvider",
);
