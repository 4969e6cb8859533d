import { changeListed, type ListedTurn } from "../../../config/providers/listedChange";
import { nowProvider } from "../../../config/providers/nowProvider";
import { deskKey } from "../../../config/providers/workDesk";
import type { Ref } from "../../../platform/provider";
import type { CreatePalletInput } from "../domain/entities/createPalletInput";
import type { OrderPalletizing } from "../domain/entities/orderPalletizing";
import { BoxStatus } from "../domain/entities/palletizingEnums";
import { orderToPalletizingServiceProvider } from "../domain/services/orderToPalletizingService";
import { palletizingServiceProvider } from "../domain/services/palletizingService";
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
    const id = input.order.id;
    await changeListed(
      this.ref,
      list,
      deskKey.pallets(id),
      (listed) => listed.id === id,
      (turn) => this.store(turn, input),
    );
  }

  /** In the order's turn: the order as listed then, with the pallets stored before this one. */
  private async store(turn: ListedTurn<OrderPalletizing>, input: CreatePalletInput): Promise<void> {
    const order = turn.listed();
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
    turn.replace(() => changed);
    if (turn.stands()) this.ref.read(orderToPalletizingServiceProvider.notifier).state = changed;
  }
}
