import { nowProvider } from "../../../config/providers/nowProvider";
import type { Ref } from "../../../platform/provider";
import { deskKey, orderDeskProvider } from "../../dispatch/application/orderDesk";
import { replaceAt } from "../../dispatch/domain/orderLines";
import type { CreatePalletInput } from "../domain/entities/createPalletInput";
import { BoxStatus } from "../domain/entities/palletizingEnums";
import { orderToPalletizingServiceProvider } from "../domain/services/orderToPalletizingService";
import { type PalletizingService, palletizingServiceProvider } from "../domain/services/palletizingService";
import { palletizingRepositoryProvider } from "../infra/palletizingRepository";

/**
 * Stores a pallet for a listed order, marks its boxes palletized and closes the order once no box waits.
 * The pallet and the closing are one write, and memory changes only after it: a refused write leaves the
 * order as it was, so trying again stores one pallet. An order that is not listed is left alone.
 */
export class CreatePallet {
  constructor(private readonly ref: Ref) {}

  async execute(input: CreatePalletInput): Promise<void> {
    const list = this.ref.read(palletizingServiceProvider.notifier);
    list.setLoading();
    try {
      await this.ref
        .read(orderDeskProvider)
        .queue([deskKey.pallets(input.order.id)], () => this.store(list, input));
    } finally {
      list.stopLoading();
    }
  }

  /** In the order's turn: the order as listed then, with the pallets stored before this one. */
  private async store(list: PalletizingService, input: CreatePalletInput): Promise<void> {
    const order = list.orders.find((listed) => listed.id === input.order.id);
    if (!order) return;
    const boxes = [...order.boxes];
    for (const code of input.pallet.boxBarCode) {
      const index = order.boxIndex(code);
      if (index !== undefined) boxes[index] = boxes[index].palletized();
    }
    const closing = boxes.every((box) => box.boxStatus !== BoxStatus.waiting);
    const closedOrderTime = closing ? this.ref.read(nowProvider)() : order.closedOrderTime;
    await this.ref
      .read(palletizingRepositoryProvider)
      .createPallet({ ...input, order }, closing ? closedOrderTime : null);
    const changed = order.copyWith({ pallets: [...order.pallets, input.pallet], boxes, closedOrderTime });
    // The order replaces its entry in the list as the list stands after the write.
    const orders = list.orders;
    const index = orders.findIndex((listed) => listed.id === changed.id);
    list.publish(index < 0 ? orders : replaceAt(orders, index, changed));
    this.ref.read(orderToPalletizingServiceProvider.notifier).state = changed;
  }
}
