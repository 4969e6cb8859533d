import { notifierProvider, operatorData, StateNotifier } from "../../../../platform/provider";
import { Order } from "../../../dispatch/domain/entities/order";

/** The order under recount; the blank order until a recount starts and after a sign-out. */
export class OrderToRecountService extends StateNotifier<Order> {
  constructor() {
    super(Order.blank());
  }

  clear(): void {
    this.state = Order.blank();
  }
}

export const orderToRecountServiceProvider = operatorData(
  notifierProvider(() => new OrderToRecountService(), "orderToRecountServiceProvider"),
);
