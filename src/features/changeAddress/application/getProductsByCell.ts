/*
 * Asks the stock service what lies at an address and publishes the answer as the origin cell that
 * the cell move works from.
 */
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import type { Ref } from "../../../platform/provider";
import { Cell } from "../domain/entities/cell";
import { cellOriginToChangeAddressServiceProvider } from "../domain/services/cellOriginToChangeAddressService";

/** Looks up the origin cell of a cell move: every product record at the address. */
export class GetProductsByCell {
  constructor(private readonly ref: Ref) {}

  async execute(address: string): Promise<void> {
    const origin = this.ref.read(cellOriginToChangeAddressServiceProvider.notifier);
    origin.setLoading();
    try {
      const products = await this.ref.read(stockHttpServiceProvider).getProductsByCell(address);
      origin.publish(new Cell(address, products.length, products));
    } finally {
      // After a failed lookup this puts back the cell held before; after a publish it changes
      // nothing.
      origin.stopLoading();
    }
  }
}
