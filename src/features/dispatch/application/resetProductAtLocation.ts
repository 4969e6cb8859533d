import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import type { Ref } from "../../../platform/provider";
import { ProductConferredStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeListedLine } from "./lineChange";

/** Reports the product missing at its address and takes the line out of picking. */
export class ResetProductAtLocation {
  constructor(private readonly ref: Ref) {}

  execute(order: Order, line: Product): Promise<void> {
    return changeListedLine(this.ref, order, line, true, async () => {
      const removed = line.copyWith({
        productStatus: ProductStatus.notFound,
        conference: ProductConferredStatus.notConferred,
      });
      await this.ref.read(dispatchHttpServiceProvider).resetProductAtLocation(line);
      await this.ref.read(dispatchRepositoryProvider).resetProductAtLocation(order, removed);
      return removed;
    });
  }
}
