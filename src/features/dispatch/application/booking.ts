import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import type { Ref } from "../../../platform/provider";
import type { AlternativeProduct } from "../domain/entities/alternativeProduct";
import { ProductConferredStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeListedLine } from "./lineChange";

/** Reserves a line at an alternative address: it waits again there, with its requested quantity. */
export class Booking {
  constructor(private readonly ref: Ref) {}

  execute(order: Order, line: Product, alternative: AlternativeProduct): Promise<void> {
    return changeListedLine(this.ref, order, line, true, async () => {
      const booked = await this.ref.read(dispatchHttpServiceProvider).booking(alternative, line.prodQuantity);
      const newLine = booked.copyWith({
        productStatus: ProductStatus.waiting,
        prodQuantity: line.prodQuantity,
        conference: ProductConferredStatus.notConferred,
      });
      await this.ref.read(dispatchRepositoryProvider).changeProduct(order, line, newLine);
      return newLine;
    });
  }
}
