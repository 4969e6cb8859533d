import type { Ref } from "../../../platform/provider";
import type { OrderPalletizing } from "../domain/entities/orderPalletizing";
import { orderToPalletizingServiceProvider } from "../domain/services/orderToPalletizingService";

/** Makes an order the current one, to build its pallets. */
export class StartPalletizing {
  constructor(private readonly ref: Ref) {}

  async execute(order: OrderPalletizing): Promise<void> {
    this.ref.read(orderToPalletizingServiceProvider.notifier).state = order;
  }
}

/** Makes a closed order the current one, to look at its pallets. */
export class ViewOrderClosed extends StartPalletizing {}
