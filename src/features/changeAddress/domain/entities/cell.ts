import type { ChangeAddressProduct } from "./changeAddressProduct";

/** The origin cell of a cell move, as the backend listed it. */
export class Cell {
  constructor(
    readonly address: string,
    /** How many product records the cell holds, not a sum of quantities. */
    readonly itemsQuantity: number,
    readonly products: readonly ChangeAddressProduct[],
  ) {}

  toString(): string {
    return (
      "Cell{address: " +
      this.address +
      ", itemsQuantity: " +
      this.itemsQuantity +
      ", products: [" +
      this.products.join(", ") +
      "]}"
    );
  }
}
