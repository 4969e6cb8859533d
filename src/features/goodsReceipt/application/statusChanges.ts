import { goodReceiptHttpServiceProvider } from "../../../config/connectionManager/infra/goodReceiptHttpService";
import type { Ref } from "../../../platform/provider";
import { StatusPurchaseInvoice } from "../domain/entities/goodsReceiptEnums";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import { goodsReceiptRepositoryProvider } from "../infra/goodsReceiptRepository";
import { changeListedInvoice } from "./listedInvoice";

/**
 * The frame of the three status changes: for a listed invoice, `notify` the backend, store the status and
 * list the invoice with it. The selections stay as they are.
 */
function changeStatus(
  ref: Ref,
  invoice: PurchaseInvoice,
  status: StatusPurchaseInvoice,
  notify: () => Promise<void>,
): Promise<void> {
  return changeListedInvoice(ref, invoice.id, async (turn) => {
    if (!turn.listed()) return;
    await notify();
    await ref.read(goodsReceiptRepositoryProvider).changeStatusPurchaseInvoice(invoice, status);
    turn.replace((listed) => listed.copyWith({ status }));
  });
}

/** The end of the box check: to quarantine (`lock`) or straight to `stock`. */
export class FinishedCheckingBoxes {
  constructor(private readonly ref: Ref) {}

  execute(invoice: PurchaseInvoice, status: StatusPurchaseInvoice): Promise<void> {
    const service = this.ref.read(goodReceiptHttpServiceProvider);
    return changeStatus(this.ref, invoice, status, () => service.finishedCheckingBoxes());
  }
}

/** The end of quarantine. */
export class SendToStock {
  constructor(private readonly ref: Ref) {}

  execute(invoice: PurchaseInvoice): Promise<void> {
    return changeStatus(this.ref, invoice, StatusPurchaseInvoice.stock, async () => {});
  }
}

/** The end of the stock phase. */
export class FinishedPurchaseInvoice {
  constructor(private readonly ref: Ref) {}

  execute(invoice: PurchaseInvoice): Promise<void> {
    const service = this.ref.read(goodReceiptHttpServiceProvider);
    return changeStatus(this.ref, invoice, StatusPurchaseInvoice.finished, () =>
      service.finishedPurchaseInvoice(),
    );
  }
}
