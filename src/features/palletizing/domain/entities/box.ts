import { BoxStatus, boxStatusText } from "./palletizingEnums";

/** A packed box of a palletizing order. */
export class Box {
  constructor(
    readonly boxStatus: BoxStatus,
    readonly boxBarCode: string,
    /** Carried from the store; the flow does not use it. */
    readonly quantity: number,
  ) {}

  palletized(): Box {
    return new Box(BoxStatus.palletized, this.boxBarCode, this.quantity);
  }

  toString(): string {
    return `Box{boxStatus: ${boxStatusText(this.boxStatus)}, boxBarCode: ${this.boxBarCode}, quantity: ${this.quantity}}`;
  }
}
