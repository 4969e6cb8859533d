/*
 * Builds sample dispatch data for tests, as domain entities and as raw JSON. Each builder starts
 * from complete defaults and spreads the caller's changes last, so a test names just the fields it
 * cares about. The spread is shallow: a nested value such as `meta` is replaced whole, not merged.
 * The defaults are created anew on each call, so tests do not share them.
 */
import type { JsonObject } from "../../../platform/json";
import {
  OrderStatus,
  ProductConferredStatus,
  ProductHandling,
  ProductStatus,
  ShippingType,
} from "../domain/entities/dispatchEnums";
import { Order, type OrderFields } from "../domain/entities/order";
import { Product, type ProductFields } from "../domain/entities/product";

export function aLine(changes: Partial<ProductFields> = {}): Product {
  return new Product({
    productId: 1,
    productName: "Martelo",
    productCode: "P-1",
    productBarCode: "789000000001",
    productStatus: ProductStatus.waiting,
    masterBarCode: null,
    masterQuantity: null,
    boxBarCode: null,
    boxQuantity: null,
    location: "A-01",
    prodQuantity: 10,
    conference: ProductConferredStatus.notConferred,
    dispatchedProductTime: null,
    unit: "UN",
    unit2: null,
    unit3: null,
    productHandling: ProductHandling.manual,
    urlImage: null,
    meta: { line: 1 },
    ...changes,
  });
}

/**
 * `qtItems` is not derived from `products`: a test that passes two lines and needs the count to
 * agree has to set both. Months count from zero in `Date`, so the 4 is May, in local time.
 */
export function anOrder(changes: Partial<OrderFields> = {}): Order {
  return new Order({
    localId: 1,
    orderNumber: 1001,
    id: "PED-1001",
    companyName: "Mercado Bom Preço",
    dispatchTime: new Date(2024, 4, 6, 18, 0),
    openOrderTime: new Date(2024, 4, 6, 8, 30),
    initiatedOrderTime: null,
    closedOrderTime: null,
    sellerName: "Ana",
    shippingType: ShippingType.cif,
    products: [aLine()],
    productsDispatched: [],
    isProgrammed: false,
    orderStatus: OrderStatus.opened,
    qtItems: 1,
    meta: {},
    ...changes,
  });
}

/**
 * The keys differ from the fields of `Product` in places, such as `unitName1`, `productQuantity`
 * and `imageName`.
 */
export function lineJson(changes: JsonObject = {}): JsonObject {
  return {
    productId: 7,
    unitName1: "UN",
    unitName2: "CX",
    productName: "Parafuso",
    productCode: "P-7",
    productBarCode: "789000000007",
    location: "B-02",
    productQuantity: 4,
    masterBarCode: "M-7",
    masterQuantity: 12,
    boxBarCode: "C-7",
    boxQuantity: 6,
    productHandling: 1,
    imageName: "parafuso.jpg",
    meta: { orderProductId: 55 },
    ...changes,
  };
}

/**
 * `header` is merged into `orderDispatched`, while `rest` replaces whole top-level keys.
 * `orderJson({}, { orderProducts: [] })` gives an order without lines; an `orderDispatched` in
 * `rest` would discard the default header and `header` alike.
 */
export function orderJson(header: JsonObject = {}, rest: JsonObject = {}): JsonObject {
  return {
    orderDispatched: {
      orderId: 1234,
      orderCode: "PED-1234",
      customerCompanyName: "Padaria Central",
      openOrderTime: "2024-05-06T08:30:00",
      sellerName: "Bruno",
      shippingType: 2,
      isProgrammed: true,
      dispatchTime: "2024-05-06T14:03:07.123456",
      ...header,
    },
    orderProducts: [lineJson()],
    meta: { source: "erp" },
    ...rest,
  };
}
