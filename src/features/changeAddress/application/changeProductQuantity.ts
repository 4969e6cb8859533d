import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { workOwner } from "../../../config/session/sessionScope";
import { type Ref, whileLoading } from "../../../platform/provider";
import type { ChangeAddressProduct } from "../domain/entities/changeAddressProduct";
import { productToChangeAddressServiceProvider } from "../domain/services/productChangeAddressService";

const at = (productId: number, location: string) => (record: ChangeAddressProduct) =>
  record.location === location && record.productId === productId;

/** Corrects the stock of the product at one of its locations; a location not listed sends nothing. */
export class ChangeProductQuantity {
  constructor(private readonly ref: Ref) {}

  async execute(product: ChangeAddressProduct, quantity: number, location: string): Promise<void> {
    const owner = workOwner(this.ref);
    const records = this.ref.read(productToChangeAddressServiceProvider.notifier);
    const listed = at(product.productId, location);
    return whileLoading(
      records,
      async () => {
        if (!records.list.some(listed)) return;
        const corrected = await this.ref
          .read(stockHttpServiceProvider)
          .changeProductQuantity(product, quantity, location);
        // The records are held in memory only: once the session has ended they are gone, and so is this.
        if (!owner.stands()) return;
        // The records as they stand after the request: a lookup made meanwhile is not undone.
        records.replaceWhere(listed, () => corrected);
      },
      owner.stands,
    );
  }
}
