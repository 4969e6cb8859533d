import type { ChangeAddressProduct } from "./changeAddressProduct";
import { dateTimeText } from "./dateTimeText";
import {
  type TransmissionStatus,
  transmissionStatusColor,
  transmissionStatusText,
} from "./transmissionStatus";

/** One finished move of a quantity of one product. */
export class ProductHistory {
  constructor(
    /** The record at the origin as it was before the move, with its full quantity there. */
    readonly product: ChangeAddressProduct,
    readonly origin: string,
    readonly destination: string,
    /** The units moved. */
    readonly quantity: number,
    readonly time: Date,
    readonly productTransmissionStatus: TransmissionStatus,
  ) {}

  get color(): number {
    return transmissionStatusColor[this.productTransmissionStatus];
  }

  toString(): string {
    return (
      "ProductHistory{product: " +
      this.product +
      ", origin: " +
      this.origin +
      ", destination: " +
      this.destination +
      ", quantity: " +
      this.quantity +
      ", time: " +
      dateTimeText(this.time) +
      ", productTransmissionStatus: " +
      transmissionStatusText(this.productTransmissionStatus) +
      "}"
    );
  }
}
