/*
 * Books an alternative address at the backend and puts the resulting line in place of the listed
 * one. changeListedLine supplies the order and line as currently listed, and the callback works
 * from those, not from the caller's copies. A rejected booking ends the callback before anything
 * is stored.
 */
import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import type { Ref } from "../../../platform/provider";
import type { AlternativeProduct } from "../domain/entities/alternativeProduct";
import { ProductConferredStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeListedLine } from "./orderDesk";

const ORIGIN = "Booking.execute";

/** Reserves a line at an alternative address: it waits again there, with its requested quantity. */
export class Booking {
  constructor(private readonly ref: Ref) {}

  execute(order: Order, line: Product, alternative: AlternativeProduct): Promise<void> {
    return changeListedLine(this.ref, ORIGIN, order, line, true, async (accepted, listed, listedLine) => {
      const booked = await this.ref
        .read(dispatchHttpServiceProvider)
        .booking(alternative, listedLine.prodQuantity);
      // Quantity and both statuses in the backend's answer are overwritten: a line that asked for
      // 5 waits for 5 again, whatever quantity came back.
      const newLine = booked.copyWith({
        productStatus: ProductStatus.waiting,
        prodQuantity: listedLine.prodQuantity,
        conference: ProductConferredStatus.notConferred,
      });
      await accepted(
        () => this.ref.read(dispatchRepositoryProvider).changeProduct(listed, listedLine, newLine),
        newLine,
      );
      return newLine;
    });
  }
}
