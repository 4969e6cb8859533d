import { AsyncNotifier, AsyncValue, notifierProvider, operatorData } from "../../../../platform/provider";
import type { OrderPalletizing } from "../entities/orderPalletizing";

/** Every loaded palletizing order, open and closed, in store id order. */
export class PalletizingService extends AsyncNotifier<readonly OrderPalletizing[]> {
  constructor() {
    super(AsyncValue.data([]));
  }

  /** The data, or the list kept through loading, or an empty list. */
  get orders(): readonly OrderPalletizing[] {
    return this.state.valueOr([]);
  }

  setLoading(): void {
    this.state = AsyncValue.loading(this.state);
  }

  /** Only while loading: the kept list becomes data again, so a list published meanwhile stays. */
  stopLoading(): void {
    if (this.state.isLoading) this.state = AsyncValue.data(this.orders);
  }

  publish(orders: readonly OrderPalletizing[]): void {
    this.state = AsyncValue.data(orders);
  }

  clear(): void {
    this.state = AsyncValue.data([]);
  }
}

export const palletizingServiceProvider = operatorData(
  notifierProvider(() => new PalletizingService(), "palletizingServiceProvider"),
);
