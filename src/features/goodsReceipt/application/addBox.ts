/*
 * Works inside the invoice's turn: an unlisted invoice ends it with nothing stored, otherwise the
 * box goes to the repository, then into the listed invoice, then to the selected invoice if it has
 * the same id.
 */
import type { Ref } from "../../../platform/provider";
import type { BoxGoodsReceipt } from "../domain/entities/boxGoodsReceipt";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import { goodsReceiptRepositoryProvider } from "../infra/goodsReceiptRepository";
import { changeListedInvoice, followSelection, replaceAt } from "./listedInvoice";

/** Records a checked box: in place of the invoice's box with the same number, else after the others. */
export class AddBox {
  constructor(private readonly ref: Ref) {}

  execute(invoice: PurchaseInvoice, box: BoxGoodsReceipt): Promise<void> {
    return changeListedInvoice(this.ref, invoice.id, async (turn) => {
      if (!turn.listed()) return;
      // Stored before the list changes, so a rejected write leaves list and selection untouched.
      await this.ref.read(goodsReceiptRepositoryProvider).addBox(invoice, box);
      const changed = turn.replace((listed) => {
        const index = listed.boxes.findIndex((item) => item.boxId === box.boxId);
        const boxes = index < 0 ? [...listed.boxes, box] : replaceAt(listed.boxes, index, box);
        return listed.copyWith({ boxes });
      });
      followSelection(this.ref, changed);
    });
  }
}
