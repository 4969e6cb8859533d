import { ListHolder } from "../../../../platform/provider";
import type { Order } from "../entities/order";

/** An asynchronous list of orders: loading keeps the list readable, and every write replaces it whole. */
export class OrderListService extends ListHolder<Order> {
  get orders(): readonly Order[] {
    return this.list;
  }
}
