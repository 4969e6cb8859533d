import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import type { Ref } from "../../../platform/provider";
import { ProductConferredStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeListedLine } from "./lineChange";

function lastShippedFrom(order: Order, line: Product): string | null {
  const shipped = order.productsDispatched.filter((item) => item.productId === line.productId);
  return shipped.at(-1)?.location ?? null;
}

/**
 * Reports the product missing at its address and takes the line out of picking. A remainder without
 * address is reported at the address its product was last shipped from; one never shipped from anywhere
 * is only taken out here.
 */
export class ResetProductAtLocation {
  constructor(private readonly ref: Ref) {}

  execute(order: Order, line: Product): Promise<void> {
    return changeListedLine(this.ref, order, line, true, async (listed) => {
      const removed = line.copyWith({
        productStatus: ProductStatus.notFound,
        conference: ProductConferredStatus.notConferred,
      });
      const location = line.location ?? lastShippedFrom(listed, line);
      if (location !== null) {
        await this.ref.read(dispatchHttpServiceProvider).resetProductAtLocation(line.copyWith({ location }));
      }
      await this.ref.read(dispatchRepositoryProvider).resetProductAtLocation(order, removed);
      return removed;
    });
  }
}
