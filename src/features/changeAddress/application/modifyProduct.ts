import type { Ref } from "../../../platform/provider";
import type { ChangeAddressProduct } from "../domain/entities/changeAddressProduct";
import { productToChangeAddressServiceProvider } from "../domain/services/productChangeAddressService";

/** Replaces the records of the product being moved (a new move starts with none). */
export class ModifyProduct {
  constructor(private readonly ref: Ref) {}

  async execute(products: readonly ChangeAddressProduct[]): Promise<void> {
    this.ref.read(productToChangeAddressServiceProvider.notifier).setState(products);
  }
}
