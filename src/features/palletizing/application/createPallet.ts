import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { replaceAt } from "../../dispatch/domain/orderLines";
import type { CreatePalletInput } from "../domain/entities/createPalletInput";
import type { OrderPalletizing } from "../domain/entities/orderPalletizing";
import { BoxStatus } from "../domain/entities/palletizingEnums";
import { orderToPalletizingServiceProvider } from "../domain/services/orderToPalletizingService";
import { palletizingServiceProvider } from "../domain/services/palletizingService";
import { palletizingRepositoryProvider } from "../infra/palletizingRepository";

/**
 * Stores a pallet for a listed order, marks its boxes palletized and closes the order once no box waits.
 * An order that is not listed is left alone.
 */
export class CreatePallet {
  constructor(private readonly ref: Ref) {}

  async execute(input: CreatePalletInput): Promise<void> {
    const list = this.ref.read(palletizingServiceProvider.notifier);
    const repository = this.ref.read(palletizingRepositoryProvider);
    list.setLoading();
    try {
      if (!list.orders.some((order) => order.id === input.order.id)) return;
      await repository.createPallet(input);
      const boxes = [...input.order.boxes];
      for (const code of input.pallet.boxBarCode) {
        const index = input.order.boxIndex(code);
        if (index !== undefined) boxes[index] = boxes[index].palletized();
      }
      // Memory follows the store step by step: the pallet first, the closing once it is stored too.
      let changed = input.order.copyWith({ pallets: [...input.order.pallets, input.pallet], boxes });
      this.follow(changed);
      if (boxes.every((box) => box.boxStatus !== BoxStatus.waiting)) {
        changed = changed.copyWith({ closedOrderTime: this.ref.read(nowProvider)() });
        await repository.closedPalletizing(changed);
        this.follow(changed);
      }
    } finally {
      list.stopLoading();
    }
  }

  /** The order becomes the current one and replaces its entry in the list as the list stands now. */
  private follow(order: OrderPalletizing): void {
    const list = this.ref.read(palletizingServiceProvider.notifier);
    const orders = list.orders;
    const index = orders.findIndex((listed) => listed.id === order.id);
    list.publish(index < 0 ? orders : replaceAt(orders, index, order));
    this.ref.read(orderToPalletizingServiceProvider.notifier).state = order;
  }
}
