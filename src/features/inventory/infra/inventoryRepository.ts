/*
 * Keeps finished inventory operations in the local store and reads them back as domain entries.
 * Writing turns an entry and its products into collection records, and reading reverses this, with
 * the type stored as a number and each product's meta as JSON text. Every store access goes
 * through withIsar, labelled with the name of the calling method.
 */
import {
  InventoryHistoryCollection,
  InventoryHistoryCollectionSchema,
} from "../../../config/isar_db/collections/inventory_history_collection";
import { InventoryProductCollection } from "../../../config/isar_db/collections/inventory_product_collection";
import { putAccepted } from "../../../config/isar_db/owedRecords";
import { enumAtPosition } from "../../../config/isar_db/storedEnum";
import { withIsar } from "../../../config/isar_db/storeErrorRule";
import { parseJson } from "../../../platform/json";
import { provider, type Ref } from "../../../platform/provider";
import { asJsonObject } from "../../dispatch/domain/entities/jsonFields";
import { InventoryHistory } from "../domain/entities/inventoryHistory";
import { InventoryProduct } from "../domain/entities/inventoryProduct";
import { TypeInventory } from "../domain/entities/typeInventory";
import type { IInventoryRepository } from "../domain/repositories/iInventoryRepository";

const ORIGIN = "InventoryRepository.";

/**
 * Leaves out the changed flag, which has no place in the record. A field added to the product must
 * be added both here and in toProduct, or it is lost on the way through the store.
 */
function toRecord(product: InventoryProduct): InventoryProductCollection {
  return new InventoryProductCollection({
    productId: product.productId,
    productCode: product.productCode,
    productName: product.productName,
    location: product.location,
    cellId: product.cellId,
    unitName1: product.unitName1,
    unitName2: product.unitName2,
    productBarCode: product.productBarCode,
    boxBarCode: product.boxBarCode,
    boxQuantity: product.boxQuantity,
    currentQuantity: product.currentQuantity,
    newQuantity: product.newQuantity,
    imageName: product.imageName,
    meta: JSON.stringify(product.meta),
  });
}

/**
 * The flag belongs to a count in progress, so a product that was stored as changed comes back with
 * false. The meta text is parsed again and must hold an object.
 */
function toProduct(record: InventoryProductCollection): InventoryProduct {
  return new InventoryProduct({
    productId: record.productId,
    productCode: record.productCode,
    productName: record.productName,
    location: record.location,
    cellId: record.cellId,
    unitName1: record.unitName1,
    unitName2: record.unitName2,
    productBarCode: record.productBarCode,
    boxBarCode: record.boxBarCode,
    boxQuantity: record.boxQuantity,
    currentQuantity: record.currentQuantity,
    newQuantity: record.newQuantity,
    imageName: record.imageName,
    changed: false,
    meta: asJsonObject(parseJson(record.meta), "the stored meta"),
  });
}

/** The stored record of a history entry. */
export function inventoryHistoryRecord(history: InventoryHistory): InventoryHistoryCollection {
  // The enum member is its own number, so a rotative entry is stored as 0 and an initial one as 1.
  return new InventoryHistoryCollection({
    type: history.type,
    location: history.location,
    time: history.time,
    product: history.products.map(toRecord),
  });
}

export class InventoryRepository implements IInventoryRepository {
  constructor(private readonly ref: Ref) {}

  addHistory(history: InventoryHistory): Promise<void> {
    // The write goes through putAccepted rather than a plain transaction, since an entry this
    // store refused earlier has to go in before this one.
    return withIsar(
      this.ref,
      ORIGIN + "addHistory",
      (isar) =>
        putAccepted(this.ref, isar, InventoryHistoryCollectionSchema, [inventoryHistoryRecord(history)]),
      "serviceNotAvailable",
    );
  }

  getHistory(): Promise<InventoryHistory[]> {
    return withIsar(
      this.ref,
      ORIGIN + "getHistory",
      async (isar) => {
        const records = await isar.inventoryHistoryCollections.findAll();
        // A record that fails to convert ends the mapping of the whole list; it is not skipped.
        return records.map(
          (record) =>
            new InventoryHistory(
              record.product.map(toProduct),
              record.location,
              record.time,
              enumAtPosition(TypeInventory, record.type, "TypeInventory"),
            ),
        );
      },
      "serviceNotAvailable",
    );
  }

  deleteAll(): Promise<void> {
    // Clears the whole collection whatever the age of its entries, so the caller decides when the
    // purge is due.
    return withIsar(
      this.ref,
      ORIGIN + "deleteAll",
      (isar) => isar.writeTxn((txn) => txn.inventoryHistoryCollections.clear()),
      "serviceNotAvailable",
    );
  }
}

/**
 * Typed as the interface, so readers depend on the contract and an override can supply another
 * implementation.
 */
export const inventoryRepositoryProvider = provider<IInventoryRepository>(
  (ref) => new InventoryRepository(ref),
  "inventoryRepositoryProvider",
);
