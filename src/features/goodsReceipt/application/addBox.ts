/*
 * Stores a checked box first and shows it in the listed invoice afterwards, so a failed write
 * leaves the listed boxes as they were.
 */
import type { Ref } from "../../../platform/provider";
import type { BoxGoodsReceipt } from "../domain/entities/boxGoodsReceipt";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import { goodsReceiptRepositoryProvider } from "../infra/goodsReceiptRepository";
import { findListed, publishChanged, replaceAt, whileLoading } from "./listedInvoice";

/** Records a checked box: in place of the invoice's box with the same number, else after the others. */
export class AddBox {
  constructor(private readonly ref: Ref) {}

  execute(invoice: PurchaseInvoice, box: BoxGoodsReceipt): Promise<void> {
    return whileLoading(this.ref, async (list) => {
      if (!findListed(list.invoices, invoice.id)) return;
      await this.ref.read(goodsReceiptRepositoryProvider).addBox(invoice, box);
      publishChanged(
        this.ref,
        invoice.id,
        (listed) => {
          // The search runs on the invoice as listed after the write, not on the `invoice`
          // argument, which may be older. With boxes 1, 2 and 3 listed, a new box 2 takes the
          // second place and a box 4 goes last.
          const index = listed.boxes.findIndex((item) => item.boxId === box.boxId);
          const boxes = index < 0 ? [...listed.boxes, box] : replaceAt(listed.boxes, index, box);
          return listed.copyWith({ boxes });
        },
        true,
      );
    });
  }
}
