import { notifierProvider, operatorData, StateNotifier } from "../../../../platform/provider";
import { OrderPalletizing } from "../entities/orderPalletizing";

/** The order opened on the palletizing screens; the blank order until one is opened. */
export class OrderToPalletizingService extends StateNotifier<OrderPalletizing> {
  constructor() {
    super(OrderPalletizing.blank());
  }

  clear(): void {
    this.state = OrderPalletizing.blank();
  }
}

export const orderToPalletizingServiceProvider = operatorData(
  notifierProvider(() => new OrderToPalletizingService(), "orderToPalletizingServiceProvider"),
);
