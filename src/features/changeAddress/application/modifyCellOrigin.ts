import type { Ref } from "../../../platform/provider";
import { cellOriginToChangeAddressServiceProvider } from "../domain/services/cellOriginToChangeAddressService";

/** Forgets the origin cell of the cell move. */
export class ModifyCellOrigin {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    this.ref.read(cellOriginToChangeAddressServiceProvider.notifier).publish(null);
  }
}
