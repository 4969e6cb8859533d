import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import type { Ref } from "../../../platform/provider";
import { ProductConferredStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeListedLine } from "./orderDesk";

const ORIGIN = "ResetProductAtLocation.execute";

/**
 * The address a remainder without address was shipped from: the shipment that left it (shipped at the
 * moment the remainder was made), else the product's last shipment.
 */
function shippedFrom(order: Order, remainder: Product): string | null {
  const shipped = order.productsDispatched.filter((item) => item.productId === remainder.productId);
  const time = remainder.dispatchedProductTime?.getTime();
  const leftIt = shipped.filter((item) => item.dispatchedProductTime?.getTime() === time).at(-1);
  return (leftIt ?? shipped.at(-1))?.location ?? null;
}

/**
 * Reports the product missing at its address and takes the line out of picking. A remainder without
 * address is reported at the address it was shipped from; one never shipped from anywhere is only taken
 * out here.
 */
export class ResetProductAtLocation {
  constructor(private readonly ref: Ref) {}

  execute(order: Order, line: Product): Promise<void> {
    return changeListedLine(this.ref, ORIGIN, order, line, true, async (accepted, listed, listedLine) => {
      const removed = listedLine.copyWith({
        productStatus: ProductStatus.notFound,
        conference: ProductConferredStatus.notConferred,
      });
      const store = () => this.ref.read(dispatchRepositoryProvider).resetProductAtLocation(listed, removed);
      const location = listedLine.location ?? shippedFrom(listed, listedLine);
      if (location === null) {
        await store();
        return removed;
      }
      await this.ref
        .read(dispatchHttpServiceProvider)
        .resetProductAtLocation(listedLine.copyWith({ location }));
      await accepted(store, removed);
      return removed;
    });
  }
}
