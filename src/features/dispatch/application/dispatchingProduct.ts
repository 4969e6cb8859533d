/*
 * Ships a picked line in full or in part and moves it to the order's dispatched products. The work
 * runs in the order's turn, from the listed copy and not from the caller's. One function,
 * shippedIn, describes the change to the order; it is handed to storeAccepted and then applied to
 * the list, so both work from the same result.
 */
import { dispatchHttpServiceProvider } from "../../../config/connectionManager/infra/dispatchHttpService";
import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { OrderStatus, ProductConferredStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { indexOfLine, removeAt, replaceAt } from "../domain/orderLines";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeDispatchOrder, type OrderTurn } from "./orderDesk";

const ORIGIN = "DispatchingProduct.execute";

/**
 * Ships `quantity` of a waiting line of the order as listed in its turn (refused unless it is being picked): the
 * backend first, then the store in one write, then memory. Once the backend accepted, memory moves on even
 * when the write fails. A quantity below the request leaves a lacking remainder without address.
 */
export class DispatchingProduct {
  constructor(private readonly ref: Ref) {}

  async execute(line: Product, order: Order, quantity: number): Promise<void> {
    try {
      await changeDispatchOrder(this.ref, order.orderNumber, (turn) =>
        this.ship(turn, line, order, quantity),
      );
    } catch (fault) {
      console.debug(String(fault));
      throw fault;
    }
  }

  private async ship(turn: OrderTurn, line: Product, order: Order, quantity: number): Promise<void> {
    const listed = turn.listedIn(order, OrderStatus.initiated, ORIGIN);
    // An index of -1 gives undefined, which fails the status check like any line that is not
    // waiting. A repeated request, whose line is by then gone or lacking, thus ends here before
    // the backend is called.
    const picked = listed.products[indexOfLine(listed.products, line)];
    if (picked?.productStatus !== ProductStatus.waiting) return;
    await this.ref.read(dispatchHttpServiceProvider).dispatchAProduct(picked, listed, quantity);
    // Read once, after the backend accepted, so the shipped part and the remainder carry the same
    // time.
    const now = this.ref.read(nowProvider)();
    const shipped = picked.copyWith({
      productStatus: ProductStatus.shipped,
      prodQuantity: quantity,
      dispatchedProductTime: now,
      conference: ProductConferredStatus.notConferred,
    });
    // With 10 requested and 4 shipped, the shipped line holds 4 and the remainder 6. With 10 or
    // more shipped there is no remainder.
    const remainder =
      quantity < picked.prodQuantity
        ? picked.copyWith({
            productStatus: ProductStatus.lacking,
            prodQuantity: picked.prodQuantity - quantity,
            location: null,
            dispatchedProductTime: now,
            conference: ProductConferredStatus.notConferred,
          })
        : null;
    // Looks the line up again in the order it is given, since that may differ from `listed` after
    // the awaits. The remainder takes the line's place; without one the line is removed. If the
    // line is no longer there, the products stay as they are and the shipped part is still added.
    const shippedIn = (current: Order) => {
      const index = indexOfLine(current.products, picked);
      const products =
        index < 0
          ? current.products
          : remainder
            ? replaceAt(current.products, index, remainder)
            : removeAt(current.products, index);
      return current.copyWith({ products, productsDispatched: [...current.productsDispatched, shipped] });
    };
    await turn.storeAccepted(
      ORIGIN,
      listed.localId,
      () => this.ref.read(dispatchRepositoryProvider).dispatchProduct(listed, picked, shipped, remainder),
      shippedIn,
    );
    turn.apply(listed.localId, shippedIn, true);
  }
}
