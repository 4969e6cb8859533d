import { notifierProvider, operatorData, StateNotifier } from "../../../../platform/provider";

/**
 * The boxes chosen for the next pallet: box barcode → box number. The order in which barcodes were added
 * is the order they take on the pallet.
 */
export class BoxSelectedNotifier extends StateNotifier<ReadonlyMap<string, number>> {
  constructor() {
    super(new Map());
  }

  reset(): void {
    this.state = new Map();
  }

  /** Adds the box at the end of the selection, or takes it out when it is already there. */
  toggle(boxBarCode: string, number: number): void {
    const next = new Map(this.state);
    if (!next.delete(boxBarCode)) next.set(boxBarCode, number);
    this.state = next;
  }
}

export const boxSelectedProvider = operatorData(
  notifierProvider(() => new BoxSelectedNotifier(), "boxSelectedProvider"),
);
