import type { Order } from "./entities/order";
import type { Product } from "./entities/product";
import type { OrderListService } from "./services/orderListService";
import type { OrderToDispatchService } from "./services/orderToDispatchService";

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

export function indexOfProduct(lines: readonly Product[], productId: number): number {
  return lines.findIndex((line) => line.productId === productId);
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
  const orders = list.orders;
  const index = orders.findIndex((order) => order.localId === localId);
  if (index < 0) return null;
  const changed = change(orders[index]);
  list.publish(replaceAt(orders, index, changed));
  return changed;
}

/** The order being picked follows a change of the same order. */
export function followCurrentOrder(current: OrderToDispatchService, changed: Order | null): void {
  if (changed !== null && current.state.localId === changed.localId) current.state = changed;
}
