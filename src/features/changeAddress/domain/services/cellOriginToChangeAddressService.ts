/*
 * Keeps one nullable cell inside an async state. `setLoading` carries the earlier value along, so
 * `cell` stays readable during a lookup, and `stopLoading` settles on that value if nothing was
 * published.
 */
import { AsyncNotifier, AsyncValue, notifierProvider, operatorData } from "../../../../platform/provider";
import type { Cell } from "../entities/cell";

/** The origin cell of the cell move; none until an origin is looked up. */
export class CellOriginToChangeAddressService extends AsyncNotifier<Cell | null> {
  constructor() {
    super(AsyncValue.data(null));
  }

  get cell(): Cell | null {
    return this.state.valueOr(null);
  }

  setLoading(): void {
    this.state = AsyncValue.loading(this.state);
  }

  stopLoading(): void {
    // A publish has already ended the loading, so its state object is left as it is.
    if (this.state.isLoading) this.state = AsyncValue.data(this.cell);
  }

  publish(cell: Cell | null): void {
    this.state = AsyncValue.data(cell);
  }

  clear(): void {
    this.publish(null);
  }
}

export const cellOriginToChangeAddressServiceProvider = operatorData(
  notifierProvider(() => new CellOriginToChangeAddressService(), "cellOriginToChangeAddressServiceProvider"),
);
