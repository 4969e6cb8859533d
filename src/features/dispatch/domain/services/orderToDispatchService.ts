import { notifierProvider, operatorData, StateNotifier } from "../../../../platform/provider";
import { Order } from "../entities/order";

/** The order being picked; the blank order until one is started or resumed. */
export class OrderToDispatchService extends StateNotifier<Order> {
  constructor() {
    super(Order.blank());
  }

  clear(): void {
    this.state = Order.blank();
  }
}

export const orderToDispatchServiceProvider = operatorData(
  notifierProvider(() => new OrderToDispatchService(), "orderToDispatchServiceProvider"),
);
