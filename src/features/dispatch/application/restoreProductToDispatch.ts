import type { Ref } from "../../../platform/provider";
import { ProductConferredStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeListedLine } from "./orderDesk";

/**
 * Puts a removed line back, in its place in memory: to be picked, or lacking again when it had no address
 * (a remainder), as a reload of the store shows it.
 */
export class RestoreProductToDispatch {
  constructor(private readonly ref: Ref) {}

  execute(order: Order, line: Product): Promise<void> {
    return changeListedLine(
      this.ref,
      "RestoreProductToDispatch.execute",
      order,
      line,
      false,
      async (_turn, listed, listedLine) => {
        const restored = listedLine.copyWith({
          productStatus: listedLine.location === null ? ProductStatus.lacking : ProductStatus.waiting,
          conference: ProductConferredStatus.notConferred,
        });
        await this.ref.read(dispatchRepositoryProvider).restoreProduct(listed, restored);
        return restored;
      },
    );
  }
}
