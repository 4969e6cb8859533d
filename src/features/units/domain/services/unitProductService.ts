import { AsyncNotifier, AsyncValue } from "../../../../platform/provider";
import type { UnitProduct } from "../entities/unitProduct";

/** The units of measure loaded after sign-in; sign-out empties them. */
export class UnitProductService extends AsyncNotifier<readonly UnitProduct[]> {
  constructor() {
    super(AsyncValue.data([]));
  }

  get units(): readonly UnitProduct[] {
    return this.state.valueOr([]);
  }

  setLoading(): void {
    this.state = AsyncValue.loading(this.state);
  }

  /** Only while loading: the kept list becomes data again. */
  stopLoading(): void {
    if (this.state.isLoading) this.state = AsyncValue.data(this.units);
  }

  publish(units: readonly UnitProduct[]): void {
    this.state = AsyncValue.data(units);
  }

  clear(): void {
    this.publish([]);
  }
}
