import { ProductStatus } from "./entities/dispatchEnums";
import type { Order } from "./entities/order";
import type { Product } from "./entities/product";
import type { OrderListService } from "./services/orderListService";

/** Lines without a location first, then by location text, code unit by code unit. */
export function sortByLocation<T extends { readonly location: string | null }>(lines: readonly T[]): T[] {
  return [...lines].sort((a, b) => {
    if (a.location === b.location) return 0;
    if (a.location === null) return -1;
    if (b.location === null) return 1;
    return a.location < b.location ? -1 : 1;
  });
}

export function replaceAt<T>(list: readonly T[], index: number, item: T): T[] {
  return list.map((current, i) => (i === index ? item : current));
}

export function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/**
 * A line stands for its product at its address: two lines of one product at two addresses (or a lacking
 * remainder beside a waiting line) are two lines.
 */
export function sameLine(a: Product, b: Product): boolean {
  return a.productId === b.productId && a.location === b.location;
}

export function indexOfLine(lines: readonly Product[], line: Product): number {
  return lines.findIndex((item) => sameLine(item, line));
}

/** The line the picking screen shows in front: the first waiting line, if any. */
export function frontLine(order: Order): Product | null {
  return order.products.find((line) => line.productStatus === ProductStatus.waiting) ?? null;
}

/**
 * Applies `change` to the listed order with `localId` as the list stands now (not as it stood before the
 * caller's awaits, so what others published meanwhile stays) and publishes the list. Gives the new order,
 * or null when the order is no longer listed.
 */
export function applyToListedOrder(
  list: OrderListService,
  localId: number,
  change: (listed: Order) => Order,
): Order | null {
  return list.replaceWhere((order) => order.localId === localId, change);
}
