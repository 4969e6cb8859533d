/*
 * Persists invoices under receipt in the local Isar store. Every method goes through `withIsar`,
 * which supplies the store and applies the error rule under the method's `origin`. Methods that
 * alter a stored invoice share `change`, which reads, edits and rewrites the record in one
 * transaction; adding, listing and clearing need no earlier record and call the store themselves.
 * The mapping functions convert between domain objects and records, so records do not leave this
 * class.
 */
import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { PurchaseInvoiceIsar } from "../../../config/isar_db/collections/purchase_invoice_isar";
import { withIsar } from "../../../config/isar_db/storeErrorRule";
import { provider, type Ref } from "../../../platform/provider";
import type { BoxGoodsReceipt } from "../domain/entities/boxGoodsReceipt";
import type { StatusPurchaseInvoice } from "../domain/entities/goodsReceiptEnums";
import type { ProductGoodsReceipt } from "../domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import type { IGoodsReceiptRepository } from "../domain/repositories/iGoodsReceiptRepository";
import { toBoxRecord, toInvoice, toNewInvoiceRecord, toProductRecord } from "./invoiceMapping";

const ORIGIN = "GoodsReceiptRepository.";

/** The stored invoices under receipt, one record per invoice under the invoice's own id. */
export class GoodsReceiptRepository implements IGoodsReceiptRepository {
  /**
   * Only the reference is kept; the store is looked up anew on each call, so a store opened or
   * replaced later is picked up.
   */
  constructor(private readonly ref: Ref) {}

  /**
   * Reads the invoice's record inside one write transaction, lets `edit` change it and puts it back whole,
   * so two changes of one invoice made close together both stay, and a failure writes nothing.
   */
  private change(
    operation: string,
    invoice: PurchaseInvoice,
    edit: (record: PurchaseInvoiceIsar, origin: string) => void,
  ): Promise<void> {
    const origin = ORIGIN + operation;
    return withIsar(this.ref, origin, (isar) =>
      isar.writeTxn(async (txn) => {
        // The record's key is a bigint while the invoice's id is a number. `BigInt` throws a
        // RangeError for a number that is not whole.
        const record = await txn.purchaseInvoiceIsars.get(BigInt(invoice.id));
        if (!record) {
          throw new CustomException(
            "PURCHASE_INVOICE_NOT_FOUND",
            "Mercadoria não encontrada no banco de dados interno",
            origin,
            400,
          );
        }
        // `edit` is synchronous and changes the record in place. If it throws, the `put` below is
        // not reached and the transaction fails, so nothing is stored.
        edit(record, origin);
        await txn.purchaseInvoiceIsars.put(record);
      }),
    );
  }

  addPurchaseInvoice(invoice: PurchaseInvoice): Promise<void> {
    return withIsar(this.ref, ORIGIN + "addPurchaseInvoice", async (isar) => {
      // Mapped before the transaction opens, so an invoice that cannot be mapped fails without
      // starting a write.
      const record = toNewInvoiceRecord(invoice);
      await isar.writeTxn((txn) => txn.purchaseInvoiceIsars.put(record));
    });
  }

  getPurchaseInvoices(): Promise<PurchaseInvoice[]> {
    // One record that `toInvoice` cannot read fails the whole call; no partial list is returned.
    return withIsar(this.ref, ORIGIN + "getPurchaseInvoices", async (isar) =>
      (await isar.purchaseInvoiceIsars.findAll()).map(toInvoice),
    );
  }

  changeStatusPurchaseInvoice(invoice: PurchaseInvoice, status: StatusPurchaseInvoice): Promise<void> {
    return this.change("changeStatusPurchaseInvoice", invoice, (record) => {
      record.status = status;
    });
  }

  addBox(invoice: PurchaseInvoice, box: BoxGoodsReceipt): Promise<void> {
    return this.change("addBox", invoice, (record) => {
      const boxRecord = toBoxRecord(box);
      // A known `boxId` keeps its position: with boxes 0, 1, 2, a new box 1 lands between 0 and 2,
      // and a box 3 goes to the end.
      record.boxes = record.boxes.some((item) => item.boxId === box.boxId)
        ? record.boxes.map((item) => (item.boxId === box.boxId ? boxRecord : item))
        : [...record.boxes, boxRecord];
    });
  }

  changeProduct(invoice: PurchaseInvoice, product: ProductGoodsReceipt): Promise<void> {
    return this.change("changeProduct", invoice, (record) => {
      // The first product with the id, as memory changes it; another with the same id stays as it is.
      const index = record.products.findIndex((item) => item.productId === product.productId);
      // With no match the index is -1 and the list stays as it is; `change` still writes the
      // record back.
      if (index >= 0)
        record.products = record.products.map((item, i) => (i === index ? toProductRecord(product) : item));
    });
  }

  addProduct(invoice: PurchaseInvoice, product: ProductGoodsReceipt): Promise<void> {
    return this.change("addProduct", invoice, (record) => {
      record.products = [...record.products, toProductRecord(product)];
    });
  }

  addProductConferred(
    product: ProductGoodsReceipt,
    invoice: PurchaseInvoice,
    remainder: ProductGoodsReceipt | null = null,
  ): Promise<void> {
    return this.change("addProductConferred", invoice, (record, origin) => {
      // Only the open products are searched, so a product already put away in full counts as not
      // found.
      const index = record.products.findIndex((item) => item.productId === product.productId);
      if (index < 0) {
        throw new CustomException("PRODUCT_NOT_FOUND", "Falha ao encontrar produto", origin, 404);
      }
      // Filters by position and not by id, so another open product with the same id stays.
      record.products = record.products.filter((_, i) => i !== index);
      // Appended after the removal, since the remainder may have the same id. With products 1 and
      // 2, putting away part of 1 leaves 2, then the rest of 1. The push is on the new array made
      // by `filter`.
      if (remainder) record.products.push(toProductRecord(remainder));
      record.productsConferred = [...record.productsConferred, toProductRecord(product)];
    });
  }

  deleteAll(): Promise<void> {
    // With "unconverted", a fault of the store itself reaches the caller as it was thrown, whereas
    // the other methods use the default rule.
    return withIsar(
      this.ref,
      ORIGIN + "deleteAll",
      (isar) => isar.writeTxn((txn) => txn.purchaseInvoiceIsars.clear()),
      "unconverted",
    );
  }
}

/**
 * Typed as the interface, so users of the provider depend on the contract and not on this class.
 */
export const goodsReceiptRepositoryProvider = provider<IGoodsReceiptRepository>(
  (ref) => new GoodsReceiptRepository(ref),
  "goodsReceiptRepositoryProvider",
);
