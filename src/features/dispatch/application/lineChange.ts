import { storeAccepted } from "../../../config/connectionManager/application/acceptedChange";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import { operatorData, provider, type Ref } from "../../../platform/provider";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import {
  applyToListedOrder,
  frontLine,
  indexOfLine,
  replaceAt,
  sameLine,
  sortByLocation,
} from "../domain/orderLines";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { fieldsDispatchServiceProvider } from "../domain/services/fieldsDispatchNotifier";
import { orderToDispatchServiceProvider } from "../domain/services/orderToDispatchService";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";

export const NOT_STARTED = "Essa expedição não está com status iniciado";
export const NOT_OPENED = "Essa expedição não está com status em aberto";

/**
 * The order as it stands in the list now, refused unless it has `status`: a dialog holds the copy it was
 * opened with, and an order the backend cancelled or that was closed meanwhile must send nothing.
 */
export function listedOrderIn(ref: Ref, order: Order, status: OrderStatus, origin: string): Order {
  const listed = ref
    .read(dispatchServiceProvider.notifier)
    .orders.find((item) => item.localId === order.localId);
  if (listed?.orderStatus === status) return listed;
  const message = status === OrderStatus.opened ? NOT_OPENED : NOT_STARTED;
  throw new CustomException("UNKNOWN_ERROR_OCCURRED", message, origin, 400);
}

/**
 * The order being picked follows a change of the same order (or takes it, with `pick`). When the line in
 * front is another one afterwards, the scan steps start from the address again, so nothing scanned for the
 * old line counts for the new one.
 */
export function followPickedOrder(ref: Ref, changed: Order | null, pick = false): void {
  if (changed === null) return;
  const picking = ref.read(orderToDispatchServiceProvider.notifier);
  if (!pick && picking.state.localId !== changed.localId) return;
  const before = picking.state.localId === changed.localId ? frontLine(picking.state) : null;
  picking.state = changed;
  const after = frontLine(changed);
  const same = before === null ? after === null : after !== null && sameLine(before, after);
  if (pick || !same) ref.read(fieldsDispatchServiceProvider.notifier).reset();
}

/** The orders whose stored record missed a change the backend had accepted. */
const unsavedOrdersProvider = operatorData(provider(() => new Set<number>(), "unsavedOrdersProvider"));

/**
 * Stores a change of the order `localId` that the backend has accepted: a failing write warns (never
 * throws, so nothing invites sending the change again) and leaves the record to be written whole by the
 * order's next change.
 */
export async function storeAcceptedOrder(
  ref: Ref,
  origin: string,
  localId: number,
  write: () => Promise<unknown>,
): Promise<void> {
  if (!(await storeAccepted(origin, write))) ref.read(unsavedOrdersProvider).add(localId);
}

/**
 * Before the next change of an order whose record missed one, writes the record whole from memory, so
 * the change that follows lands on a record that holds the earlier one.
 */
export async function catchUpStored(ref: Ref, localId: number): Promise<void> {
  const unsaved = ref.read(unsavedOrdersProvider);
  if (!unsaved.has(localId)) return;
  const listed = ref.read(dispatchServiceProvider.notifier).orders.find((order) => order.localId === localId);
  if (!listed) return;
  try {
    await ref.read(dispatchRepositoryProvider).saveOrder(listed);
    unsaved.delete(localId);
  } catch (fault) {
    console.error(`DispatchRepository.saveOrder: the order is still not stored: ${String(fault)}`);
  }
}

/**
 * The frame of a change of one listed line: nothing is asked of the backend or the store unless the order
 * is listed and holds the line; `work` does those steps (given the order as listed) and gives the new line, which then replaces the
 * line in the order as listed at that moment (sorted by location when `sorted`).
 */
export async function changeListedLine(
  ref: Ref,
  order: Order,
  line: Product,
  sorted: boolean,
  work: (listed: Order) => Promise<Product>,
): Promise<void> {
  const list = ref.read(dispatchServiceProvider.notifier);
  list.setLoading();
  try {
    const listed = list.orders.find((item) => item.localId === order.localId);
    if (!listed || indexOfLine(listed.products, line) < 0) return;
    await catchUpStored(ref, order.localId);
    const newLine = await work(listed);
    const changed = applyToListedOrder(list, order.localId, (current) => {
      const index = indexOfLine(current.products, line);
      if (index < 0) return current;
      const products = replaceAt(current.products, index, newLine);
      return current.copyWith({ products: sorted ? sortByLocation(products) : products });
    });
    followPickedOrder(ref, changed);
  } finally {
    list.stopLoading();
  }
}
