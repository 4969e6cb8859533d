import { AsyncNotifier, AsyncValue } from "../../../../platform/provider";
import type { Order } from "../entities/order";

/** An asynchronous list of orders: loading keeps the list readable, and every write replaces it whole. */
export class OrderListService extends AsyncNotifier<readonly Order[]> {
  constructor() {
    super(AsyncValue.data([]));
  }

  /** The list as it stands now: the data, or the list kept through loading, or an empty list. */
  get orders(): readonly Order[] {
    return this.state.valueOr([]);
  }

  setLoading(): void {
    this.state = AsyncValue.loading(this.state);
  }

  /** Only while loading: the kept list becomes data again, so a list published meanwhile stays. */
  stopLoading(): void {
    if (this.state.isLoading) this.state = AsyncValue.data(this.orders);
  }

  publish(orders: readonly Order[]): void {
    this.state = AsyncValue.data(orders);
  }

  clear(): void {
    this.state = AsyncValue.data([]);
  }
}
