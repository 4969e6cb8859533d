import type { Ref } from "../../../platform/provider";
import type { Order } from "../domain/entities/order";
import { dispatchServiceProvider } from "../domain/services/dispatchService";
import { orderToDispatchServiceProvider } from "../domain/services/orderToDispatchService";

/** Makes a started order the order being picked again; its state does not change. */
export class ResumeExpedition {
  constructor(private readonly ref: Ref) {}

  async execute(order: Order): Promise<void> {
    try {
      this.ref.read(orderToDispatchServiceProvider.notifier).state = order;
    } finally {
      this.ref.read(dispatchServiceProvider.notifier).stopLoading();
    }
  }
}
