/*
 * Translates orders between the domain entities and the records the store keeps, in both
 * directions. Writing goes through `recordOf`, which copies the header, turns the lines into
 * stored lines and puts meta into JSON text; its two callers differ in the identifier and in where
 * removed lines go. Reading goes through `toOrder`, which has to work out each line's status,
 * because a stored line carries none: the list that holds it tells. A new field has to be added in
 * both directions, or it is lost on a round trip.
 */
import { OrderIsar } from "../../../config/isar_db/collections/order_isar";
import { OrderProduct } from "../../../config/isar_db/collections/order_product";
import { enumAtPosition } from "../../../config/isar_db/storedEnum";
import { parseJson } from "../../../platform/json";
import {
  OrderStatus,
  ProductConferredStatus,
  ProductHandling,
  ProductStatus,
  ShippingType,
} from "../domain/entities/dispatchEnums";
import { asJsonObject } from "../domain/entities/jsonFields";
import { Order } from "../domain/entities/order";
import { Product } from "../domain/entities/product";

/**
 * A null text gives an empty object, so a record stored without meta still maps; any other text
 * has to hold a JSON object.
 */
function metaOf(text: string | null) {
  return text === null ? {} : asJsonObject(parseJson(text), "the stored meta");
}

/**
 * The line's `productStatus` and `conference` are not written. The first is rebuilt from the list
 * the line is stored in, the second reads back as `notConferred` whatever it was.
 */
export function toOrderProduct(line: Product): OrderProduct {
  return new OrderProduct({
    productId: line.productId,
    productName: line.productName,
    productCode: line.productCode,
    quantity: line.prodQuantity,
    unit1: line.unit,
    unit2: line.unit2,
    unit3: line.unit3,
    productBarCode: line.productBarCode,
    masterBarCode: line.masterBarCode,
    masterQuantity: line.masterQuantity,
    boxBarCode: line.boxBarCode,
    boxQuantity: line.boxQuantity,
    location: line.location,
    productHandling: line.productHandling,
    dispatchedProductTime: line.dispatchedProductTime,
    imageName: line.urlImage,
    meta: JSON.stringify(line.meta),
  });
}

/** A new record for an order that is not stored yet: the store gives its identifier. */
export function toNewOrderIsar(order: Order): OrderIsar {
  // All lines go to the list to pick and none to the removed ones, so a line that is already
  // `notFound` would read back as waiting or lacking.
  return recordOf(order, order.products, []);
}

/**
 * The whole record of a stored order as memory holds it, under its own identifier: the removed lines apart
 * from the lines to pick, as `toOrder` reads them back.
 */
export function storedOrderOf(order: Order): OrderIsar {
  const removed = (line: Product) => line.productStatus === ProductStatus.notFound;
  // The two filters are complements, so a line lands in exactly one list and keeps its relative
  // order. Lines that are waiting, notFound and lacking give two `products` and one
  // `deletedProducts`.
  const record = recordOf(
    order,
    order.products.filter((line) => !removed(line)),
    order.products.filter(removed),
  );
  record.id = BigInt(order.localId);
  return record;
}

/**
 * `order.products` is not read here: the caller decides which lines are active and which are
 * removed, and a line in neither list is not stored.
 */
function recordOf(order: Order, products: readonly Product[], deleted: readonly Product[]): OrderIsar {
  return new OrderIsar({
    orderId: order.orderNumber,
    orderCode: order.id,
    customerCompanyName: order.companyName,
    shippingType: order.shippingType,
    isProgrammed: order.isProgrammed,
    qtItems: order.qtItems,
    dispatchTime: order.dispatchTime,
    openOrderTime: order.openOrderTime,
    initiatedOrderTime: order.initiatedOrderTime,
    closedOrderTime: order.closedOrderTime,
    orderStatus: order.orderStatus,
    sellerName: order.sellerName,
    products: products.map(toOrderProduct),
    dispatchedProducts: order.productsDispatched.map(toOrderProduct),
    deletedProducts: deleted.map(toOrderProduct),
    meta: JSON.stringify(order.meta),
  });
}

/**
 * The status comes from the caller, since `stored` has none. The handling is stored as a position
 * in its enum, so reordering that enum would change the meaning of records already written.
 */
function toProduct(stored: OrderProduct, productStatus: ProductStatus): Product {
  return new Product({
    productId: stored.productId,
    productName: stored.productName,
    productCode: stored.productCode,
    productBarCode: stored.productBarCode,
    productStatus,
    masterBarCode: stored.masterBarCode,
    masterQuantity: stored.masterQuantity,
    boxBarCode: stored.boxBarCode,
    boxQuantity: stored.boxQuantity,
    location: stored.location,
    prodQuantity: stored.quantity,
    conference: ProductConferredStatus.notConferred,
    dispatchedProductTime: stored.dispatchedProductTime,
    unit: stored.unit1,
    unit2: stored.unit2,
    unit3: stored.unit3,
    productHandling: enumAtPosition(ProductHandling, stored.productHandling, "ProductHandling"),
    urlImage: stored.imageName,
    meta: metaOf(stored.meta),
  });
}

/**
 * The order of a record, with the line states rebuilt from the list that holds each line: shipped; lacking
 * for a line without address whose product code was shipped (the remainder of a partial shipment), else
 * waiting; removed lines after those.
 */
export function toOrder(record: OrderIsar): Order {
  // Mapped first, because the status of the active lines depends on the shipped codes.
  const shipped = record.dispatchedProducts.map((line) => toProduct(line, ProductStatus.shipped));
  const shippedCodes = new Set(shipped.map((line) => line.productCode));
  // With P-1 shipped, an active P-1 without location is lacking, an active P-1 at A-01 is waiting,
  // and a P-2 without location is waiting too. Both conditions are needed: a missing address alone
  // does not make a remainder.
  const active = record.products.map((line) =>
    toProduct(
      line,
      line.location === null && shippedCodes.has(line.productCode)
        ? ProductStatus.lacking
        : ProductStatus.waiting,
    ),
  );
  const removed = record.deletedProducts.map((line) => toProduct(line, ProductStatus.notFound));
  // Shipped lines appear in `productsDispatched` and are not repeated in `products`. The record's
  // bigint identifier becomes a number, which is exact up to `Number.MAX_SAFE_INTEGER`.
  return new Order({
    localId: Number(record.id),
    orderNumber: record.orderId,
    id: record.orderCode,
    companyName: record.customerCompanyName,
    dispatchTime: record.dispatchTime,
    openOrderTime: record.openOrderTime,
    initiatedOrderTime: record.initiatedOrderTime,
    closedOrderTime: record.closedOrderTime,
    sellerName: record.sellerName,
    shippingType: enumAtPosition(ShippingType, record.shippingType, "ShippingType"),
    products: [...active, ...removed],
    productsDispatched: shipped,
    isProgrammed: record.isProgrammed,
    orderStatus: enumAtPosition(OrderStatus, record.orderStatus, "OrderStatus"),
    qtItems: record.qtItems,
    meta: metaOf(record.meta),
  });
}
