/*
 * Marks a listed line as not found, stores that, and returns the changed line to changeListedLine;
 * this callback makes no backend call of its own.
 */
import type { Ref } from "../../../platform/provider";
import { ProductConferredStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeListedLine } from "./orderDesk";

/** Takes a line out of picking: it stays in the order, in its place, as a removed line. */
export class DeleteProductFromOrder {
  constructor(private readonly ref: Ref) {}

  async execute(order: Order, line: Product): Promise<void> {
    try {
      await changeListedLine(
        this.ref,
        "DeleteProductFromOrder.execute",
        order,
        line,
        false,
        async (_turn, listed, listedLine) => {
          // Only the two statuses change, so the removed line keeps its quantity and location.
          const removed = listedLine.copyWith({
            productStatus: ProductStatus.notFound,
            conference: ProductConferredStatus.notConferred,
          });
          // Awaited before the return, so a failed write rejects before a replacement line is
          // handed back.
          await this.ref.read(dispatchRepositoryProvider).resetProductAtLocation(listed, removed);
          return removed;
        },
      );
    } catch (fault) {
      // Logged and thrown on, so the caller still learns of the failure.
      console.debug(String(fault));
      throw fault;
    }
  }
}
