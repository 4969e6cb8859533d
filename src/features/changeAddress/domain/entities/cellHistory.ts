/*
 * Records what was moved, from where to where, when and with what outcome. The status is the only
 * input to `color`, while `toString` combines the texts of the cell, the status and the time into
 * one log line.
 */
import type { Cell } from "./cell";
import { dateTimeText } from "./dateTimeText";
import {
  type TransmissionStatus,
  transmissionStatusColor,
  transmissionStatusText,
} from "./transmissionStatus";

/** One finished move of a whole cell. */
export class CellHistory {
  constructor(
    /** The cell as it was loaded before the move. */
    readonly cell: Cell,
    readonly cellTransmissionStatus: TransmissionStatus,
    readonly origin: string,
    readonly destination: string,
    readonly itemsQuantity: number,
    readonly time: Date,
  ) {}

  /**
   * Looked up on each read, for example 0xff0ea5e9 for `finalizado`.
   */
  get color(): number {
    return transmissionStatusColor[this.cellTransmissionStatus];
  }

  toString(): string {
    return (
      "CellHistory{cell: " +
      this.cell +
      ", cellTransmissionStatus: " +
      transmissionStatusText(this.cellTransmissionStatus) +
      ", origin: " +
      this.origin +
      ", destination: " +
      this.destination +
      ", itemsQuantity: " +
      this.itemsQuantity +
      ", time: " +
      dateTimeText(this.time) +
      "}"
    );
  }
}
