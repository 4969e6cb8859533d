/*
 * Keeps dispatch orders as whole records in the local store and maps them to and from the domain's
 * orders. Changes to a stored order share one private step that finds the record by localId, hands
 * it to the operation's edit and writes it back, while adding, listing and clearing go to the
 * store directly. Each access runs inside withIsar, which receives the operation's name as origin
 * for its errors. Edits replace line lists with new arrays, and the lines to pick are sorted again
 * whenever a line enters or changes.
 */
import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { OrderIsar } from "../../../config/isar_db/collections/order_isar";
import type { OrderProduct } from "../../../config/isar_db/collections/order_product";
import { withIsar } from "../../../config/isar_db/storeErrorRule";
import { nowProvider } from "../../../config/providers/nowProvider";
import { provider, type Ref } from "../../../platform/provider";
import type { AddOrdersOutput } from "../domain/entities/addOrdersOutput";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { sortByLocation } from "../domain/orderLines";
import { type IDispatchRepository, RemoveTypeProduct } from "../domain/repositories/iDispatchRepository";
import { toNewOrderIsar, toOrder, toOrderProduct } from "./orderMapping";

const ORIGIN = "DispatchRepository.";

/**
 * Refused status changes carry the same id as unforeseen faults, so a caller can tell them apart
 * only by message.
 */
function unknownError(message: string, origin: string): CustomException {
  return new CustomException("UNKNOWN_ERROR_OCCURRED", message, origin, 400);
}

function productNotFound(origin: string): CustomException {
  return new CustomException("PRODUCT_NOT_FOUND", "Falha ao encontrar produto", origin, 400);
}

/** The stored line that stands for `line`: the same product at the same address. */
function indexOfStored(lines: readonly OrderProduct[], line: Product): number {
  // Both parts must be equal, and a null address matches only null. With product 1 stored at A-01
  // and B-01, a line at B-01 gives index 1; no match gives -1.
  return lines.findIndex((item) => item.productId === line.productId && item.location === line.location);
}

/**
 * Matches by product and ignores the address. An absent product gives the list back unchanged, so
 * removing it is no error.
 */
function withoutFirst(lines: OrderProduct[], productId: number): OrderProduct[] {
  const index = lines.findIndex((item) => item.productId === productId);
  return index < 0 ? lines : lines.filter((_, i) => i !== index);
}

/** The dispatch orders in the signed-in user's store; every change is one read-modify-write transaction. */
export class DispatchRepository implements IDispatchRepository {
  constructor(private readonly ref: Ref) {}

  private now(): Date {
    // The provider holds a function, called anew each time, so every change gets its own current
    // time.
    return this.ref.read(nowProvider)();
  }

  /**
   * Reads the order's record inside one write transaction, lets `edit` change it and puts it back, so that
   * no change of another operation made meanwhile is lost and a failure writes nothing.
   */
  private change(
    operation: string,
    order: Order,
    edit: (record: OrderIsar, origin: string) => void,
    missing: "fail" | "ignore" = "fail",
  ): Promise<void> {
    const origin = ORIGIN + operation;
    return withIsar(this.ref, origin, (isar) =>
      isar.writeTxn(async (txn) => {
        // Only localId is taken from the given order here; what gets edited is the record as
        // stored now. The store's keys are bigint, hence the conversion.
        const record = await txn.orderIsars.get(BigInt(order.localId));
        if (!record) {
          // Leaves before the put, so no record is created for an order that has none.
          if (missing === "ignore") return;
          throw new CustomException(
            "ORDER_NOT_FOUND",
            "Expedição não encontrada no banco de dados interno",
            origin,
            400,
          );
        }
        // The edit works on the record in place and must be synchronous: nothing awaits it, so
        // later changes would miss the put below. A throw skips the put and fails the transaction.
        edit(record, origin);
        await txn.orderIsars.put(record);
      }),
    );
  }

  addOrders(orders: readonly Order[]): Promise<AddOrdersOutput[]> {
    return withIsar(this.ref, ORIGIN + "addOrders", async (isar) => {
      const records = orders.map(toNewOrderIsar);
      const ids = await isar.writeTxn((txn) => txn.orderIsars.putAll(records));
      // Identifiers are paired with orders by position, which relies on putAll giving them in the
      // order of the records.
      return ids.map((id, i) => ({ localId: Number(id), orderNumber: orders[i].orderNumber }));
    });
  }

  getOrders(): Promise<Order[]> {
    // The filter looks at the record's status before mapping, so cancelled orders are never
    // converted.
    return withIsar(this.ref, ORIGIN + "getOrders", async (isar) =>
      (await isar.orderIsars.findAll())
        .filter((record) => record.orderStatus !== OrderStatus.cancelled)
        .map(toOrder),
    );
  }

  startExpedition(order: Order): Promise<void> {
    return this.change("startExpedition", order, (record, origin) => {
      // The record is checked too: the given copy may be older than what was stored since.
      if (order.orderStatus !== OrderStatus.opened || record.orderStatus !== OrderStatus.opened) {
        throw unknownError("Essa expedição não está com status em aberto", origin);
      }
      record.orderStatus = OrderStatus.initiated;
      // A start time already on the given order wins; the clock is used only when there is none.
      record.initiatedOrderTime = order.initiatedOrderTime ?? this.now();
    });
  }

  finishedExpedition(order: Order): Promise<void> {
    return this.change("finishedExpedition", order, (record, origin) => {
      const started = (status: OrderStatus) =>
        status === OrderStatus.initiated || status === OrderStatus.conference;
      // Both the given copy and the record must be started, so an outdated copy cannot finish an
      // order that was closed or cancelled since.
      if (!started(order.orderStatus) || !started(record.orderStatus)) {
        throw unknownError("Essa expedição não está com status iniciado", origin);
      }
      record.orderStatus = OrderStatus.finished;
      record.closedOrderTime = order.closedOrderTime ?? this.now();
    });
  }

  cancelOrder(order: Order): Promise<void> {
    return this.change(
      "cancelOrder",
      order,
      (record) => {
        // No earlier status is checked, so the change applies from any of them.
        record.orderStatus = OrderStatus.cancelled;
      },
      "ignore",
    );
  }

  dispatchProduct(order: Order, line: Product, shipped: Product, remainder: Product | null): Promise<void> {
    return this.change("dispatchProduct", order, (record, origin) => {
      const index = indexOfStored(record.products, line);
      // A remainder takes the place of the line to pick, so that line must exist. For 10 pieces
      // with 3 shipped, the line becomes one of 7 and is sorted again, as its address may be gone.
      // A full shipment only takes the line out, and an absent line is no error.
      if (remainder) {
        if (index < 0) throw productNotFound(origin);
        record.products = sortByLocation(
          record.products.map((item, i) => (i === index ? toOrderProduct(remainder) : item)),
        );
      } else if (index >= 0) {
        record.products = record.products.filter((_, i) => i !== index);
      }
      record.dispatchedProducts = [...record.dispatchedProducts, toOrderProduct(shipped)];
    });
  }

  addDispatchedProduct(order: Order, product: Product): Promise<void> {
    return this.change("addDispatchedProduct", order, (record) => {
      // Appends without looking for an equal line, so calling twice stores two; the lines to pick
      // stay as they are.
      record.dispatchedProducts = [...record.dispatchedProducts, toOrderProduct(product)];
    });
  }

  changeProduct(order: Order, line: Product, product: Product): Promise<void> {
    return this.change("changeProduct", order, (record, origin) => {
      // The search uses the old line, because the new one may already carry another address; that
      // is also why the list is sorted again.
      const index = indexOfStored(record.products, line);
      if (index < 0) throw productNotFound(origin);
      record.products = sortByLocation(
        record.products.map((item, i) => (i === index ? toOrderProduct(product) : item)),
      );
    });
  }

  removeProduct(order: Order, product: Product, type = RemoveTypeProduct.defaultProduct): Promise<void> {
    // The three conditions below are independent, so allProducts goes through each list and takes
    // at most one line out of each.
    const all = type === RemoveTypeProduct.allProducts;
    return this.change("removeProduct", order, (record) => {
      if (all || type === RemoveTypeProduct.defaultProduct) {
        record.products = withoutFirst(record.products, product.productId);
      }
      if (all || type === RemoveTypeProduct.deletedProduct) {
        record.deletedProducts = withoutFirst(record.deletedProducts, product.productId);
      }
      if (all || type === RemoveTypeProduct.dispatchedProduct) {
        record.dispatchedProducts = withoutFirst(record.dispatchedProducts, product.productId);
      }
    });
  }

  resetProductAtLocation(order: Order, product: Product): Promise<void> {
    return this.change("resetProductAtLocation", order, (record) => {
      const index = indexOfStored(record.products, product);
      // A line that is not among the lines to pick is no error here; the product still joins the
      // removed lines.
      if (index >= 0) record.products = record.products.filter((_, i) => i !== index);
      record.deletedProducts = [...record.deletedProducts, toOrderProduct(product)];
    });
  }

  restoreProduct(order: Order, product: Product): Promise<void> {
    return this.change("restoreProduct", order, (record, origin) => {
      const index = indexOfStored(record.deletedProducts, product);
      // Restoring insists on a removed line. Without this check a repeated call would add the
      // product to the lines to pick once more.
      if (index < 0) throw productNotFound(origin);
      record.deletedProducts = record.deletedProducts.filter((_, i) => i !== index);
      record.products = sortByLocation([...record.products, toOrderProduct(product)]);
    });
  }

  deleteAll(): Promise<void> {
    // Clears the whole collection in one transaction, cancelled orders included. The last argument
    // picks a different error rule from the other operations; without an open store the failure
    // has status 500.
    return withIsar(
      this.ref,
      ORIGIN + "deleteAll",
      (isar) => isar.writeTxn((txn) => txn.orderIsars.clear()),
      "unconverted",
    );
  }
}

/**
 * The ref is handed over instead of a store, which is looked up on each call, so the repository
 * can be created before a store is open.
 */
export const dispatchRepositoryProvider = provider<IDispatchRepository>(
  (ref) => new DispatchRepository(ref),
  "dispatchRepositoryProvider",
);
