import { ListHolder } from "../../../../platform/provider";

/** The inventory's lists publish with `setState`. */
export class InventoryListService<T> extends ListHolder<T> {
  setState(list: readonly T[]): void {
    this.publish(list);
  }
}
