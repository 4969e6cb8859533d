import { storeAccepted } from "../../../config/connectionManager/application/acceptedChange";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import { sessionEnded } from "../../../config/connectionManager/domain/sessionEnded";
import { OrderIsarSchema } from "../../../config/isar_db/collections/order_isar";
import { owedRecord } from "../../../config/isar_db/owedWrites";
import { deskKey, workDeskProvider } from "../../../config/providers/workDesk";
import { keepForOperator, type WorkOwner, workOwner } from "../../../config/session/sessionScope";
import { type Ref, whileLoading } from "../../../platform/provider";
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
import { type DispatchService, dispatchServiceProvider } from "../domain/services/dispatchService";
import { fieldsDispatchServiceProvider } from "../domain/services/fieldsDispatchNotifier";
import { orderToDispatchServiceProvider } from "../domain/services/orderToDispatchService";
import { storedOrderOf } from "../infra/orderMapping";

export const NOT_STARTED = "Essa expedição não está com status iniciado";
export const NOT_OPENED = "Essa expedição não está com status em aberto";

/** The changes of each order run one at a time at the operator's one desk, keyed by the order's number. */
export { type DeskKey, deskKey, WorkDesk as OrderDesk } from "../../../config/providers/workDesk";
export const orderDeskProvider = workDeskProvider;

/**
 * The one path of a change the backend has taken: a store that refuses it warns (never throws, so nothing
 * invites sending the change again) and the order's whole record, as memory holds it once `change` is
 * applied, is kept in the operator's journal, written until the store takes it. Until then the store's
 * reads and the order's next write build on that record, so the order as listed is the order as stored,
 * after a reload too.
 */
async function storeAcceptedChange(
  ref: Ref,
  turn: OrderTurn,
  origin: string,
  localId: number,
  write: () => Promise<unknown>,
  change: (listed: Order) => Order,
): Promise<void> {
  await storeAccepted(origin, write, {
    ref,
    records: () => {
      const listed = turn.listed(localId);
      return listed ? [owedRecord(OrderIsarSchema, storedOrderOf(change(listed)))] : [];
    },
  });
}

/**
 * The data part of an answer that came after its session ended: the order's record as this change leaves
 * it, built from the turn's own copy (the lists now shown are another session's, or empty), goes to the
 * operator's journal; it shows nothing.
 */
function keepLateChange(
  ref: Ref,
  owner: WorkOwner,
  origin: string,
  listed: Order | undefined,
  change: (listed: Order) => Order,
): Order | undefined {
  if (!listed || !owner.scope) return listed;
  const changed = change(listed);
  if (!keepForOperator(ref, owner.scope, [owedRecord(OrderIsarSchema, storedOrderOf(changed))]))
    console.error(`${origin}: accepted by the backend after the session ended, and not kept on the device`);
  return changed;
}

/** What a change of a dispatch order may do in its turn. */
export interface OrderTurn {
  readonly list: DispatchService;
  /** The order with `localId` as listed now. */
  listed(localId: number): Order | undefined;
  /** The order as listed now, refused unless it has `status` (a dialog holds the copy it was opened with). */
  listedIn(order: Order, status: OrderStatus, origin: string): Order;
  /**
   * Stores a change the backend has taken, `change` being what it does to the order in memory next (see
   * `storeAcceptedChange`).
   */
  storeAccepted(
    origin: string,
    localId: number,
    write: () => Promise<unknown>,
    change: (listed: Order) => Order,
  ): Promise<void>;
  /**
   * Applies `change` to the order as listed now and publishes the list; the order being picked follows
   * (or becomes it, with `pick`). Gives the new order, or null when it is no longer listed.
   */
  apply(localId: number, change: (listed: Order) => Order, pick?: boolean): Order | null;
  /** As `apply`, the order being picked left as it is. */
  applyToList(localId: number, change: (listed: Order) => Order): Order | null;
}

/** Runs `work` as the next change of the order with `orderNumber`, after every change of it before. */
export function atOrderDesk<T>(ref: Ref, orderNumber: number, work: () => Promise<T>): Promise<T> {
  return ref.read(orderDeskProvider).queue([deskKey.order(orderNumber)], work);
}

/**
 * A change of a listed dispatch order: the list is loading until it ends (waiting in the queue too). The
 * change belongs to the session that asked: a turn that comes after that session ended does nothing, and
 * what the backend accepts once it has ended is kept for its operator (see `keepLateChange`), never
 * applied to the lists, the store or the screen now shown.
 */
export async function changeDispatchOrder<T>(
  ref: Ref,
  orderNumber: number,
  work: (turn: OrderTurn) => Promise<T>,
): Promise<T> {
  const owner = workOwner(ref);
  const list = ref.read(dispatchServiceProvider.notifier);
  // The session's own copy of the orders this change read, for what it keeps after the session ended.
  const seen = new Map<number, Order>();
  const listed = (localId: number) => {
    if (!owner.stands()) return seen.get(localId);
    const found = list.orders.find((item) => item.localId === localId);
    if (found) seen.set(localId, found);
    return found;
  };
  const onList = (localId: number, change: (listed: Order) => Order) => {
    if (owner.stands()) return applyToListedOrder(list, localId, change);
    const changed = seen.get(localId);
    if (changed) seen.set(localId, change(changed));
    return null;
  };
  const turn: OrderTurn = {
    list,
    listed,
    listedIn: (order, status, origin) => {
      const found = listed(order.localId);
      if (found?.orderStatus === status) return found;
      const message = status === OrderStatus.opened ? NOT_OPENED : NOT_STARTED;
      throw new CustomException("UNKNOWN_ERROR_OCCURRED", message, origin, 400);
    },
    storeAccepted: async (origin, localId, write, change) => {
      if (owner.stands()) return storeAcceptedChange(ref, turn, origin, localId, write, change);
      const kept = keepLateChange(ref, owner, origin, seen.get(localId), change);
      if (kept) seen.set(localId, kept);
    },
    apply: (localId, change, pick = false) => {
      const changed = onList(localId, change);
      followPickedOrder(ref, changed, pick);
      return changed;
    },
    applyToList: onList,
  };
  return whileLoading(
    list,
    () =>
      atOrderDesk(ref, orderNumber, () => {
        // A change queued behind one that outlived its session is no change of the next session's.
        if (!owner.stands()) throw sessionEnded("OrderDesk.turn");
        return work(turn);
      }),
    owner.stands,
  );
}

/**
 * The order being picked follows a change of the same order (or takes it, with `pick`). When the line in
 * front is another one afterwards, the scan steps start from the address again, so nothing scanned for the
 * old line counts for the new one.
 */
function followPickedOrder(ref: Ref, changed: Order | null, pick: boolean): void {
  if (changed === null) return;
  const picking = ref.read(orderToDispatchServiceProvider.notifier);
  if (!pick && picking.state.localId !== changed.localId) return;
  const before = picking.state.localId === changed.localId ? frontLine(picking.state) : null;
  picking.state = changed;
  const after = frontLine(changed);
  const same = before === null ? after === null : after !== null && sameLine(before, after);
  if (pick || !same) ref.read(fieldsDispatchServiceProvider.notifier).reset();
}

/** An order finished or cancelled takes no more changes of its lines. */
const closed = (order: Order) =>
  order.orderStatus === OrderStatus.finished || order.orderStatus === OrderStatus.cancelled;

/** Stores a line's change the backend has taken, `newLine` being the line it becomes (see `storeAccepted`). */
export type StoreAcceptedLine = (write: () => Promise<unknown>, newLine: Product) => Promise<void>;

/**
 * A change of one listed line: nothing is asked of the backend or the store unless, in its turn, the order
 * is listed, still open to changes, and holds the line as it was shown. `work` does those steps (given how to
 * store what the backend took, and the order and line as listed) and gives the new line, which then replaces
 * the line in the order as listed (sorted by location when `sorted`).
 */
export function changeListedLine(
  ref: Ref,
  origin: string,
  order: Order,
  line: Product,
  sorted: boolean,
  work: (accepted: StoreAcceptedLine, listed: Order, listedLine: Product) => Promise<Product>,
): Promise<void> {
  const replacedBy = (newLine: Product) => (current: Order) => {
    const at = indexOfLine(current.products, line);
    if (at < 0) return current;
    const products = replaceAt(current.products, at, newLine);
    return current.copyWith({ products: sorted ? sortByLocation(products) : products });
  };
  return changeDispatchOrder(ref, order.orderNumber, async (turn) => {
    const listed = turn.listed(order.localId);
    const index = listed ? indexOfLine(listed.products, line) : -1;
    // A line that changed since it was shown (shipped, removed, restored) is not the line the tap meant.
    if (!listed || index < 0 || listed.products[index].productStatus !== line.productStatus) return;
    if (closed(listed)) throw new CustomException("UNKNOWN_ERROR_OCCURRED", NOT_STARTED, origin, 400);
    const accepted: StoreAcceptedLine = (write, newLine) =>
      turn.storeAccepted(origin, order.localId, write, replacedBy(newLine));
    const newLine = await work(accepted, listed, listed.products[index]);
    turn.apply(order.localId, replacedBy(newLine));
  });
}
