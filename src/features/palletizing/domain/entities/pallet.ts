/** A confirmed pallet: its number within its order (from 1) and its boxes in the order they were put on. */
export class Pallet {
  constructor(
    readonly id: number,
    readonly boxBarCode: readonly string[],
    readonly palletCloseTime: Date,
  ) {}

  toString(): string {
    return `Pallet{id: ${this.id}, boxBarCode: [${this.boxBarCode.join(", ")}], palletCloseTime: ${this.palletCloseTime.toISOString()}}`;
  }
}
