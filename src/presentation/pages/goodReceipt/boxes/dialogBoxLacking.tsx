/*
 * Asks the operator to confirm a missing box and records it with a note. Confirming queues the
 * work through `inTurn`, which reads the invoice, builds the box and stores it, while `busy`
 * switches the dialog's buttons. A failed write keeps the dialog open, so the note is still there
 * for another try.
 */
import { TriangleAlert } from "lucide-react";
import { useState } from "react";
import { BoxGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/boxGoodsReceipt";
import { StatusBoxGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import {
  addBoxUseCaseProvider,
  purchaseInvoiceServiceProvider,
} from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { useRead } from "../../../../platform/provider";
import { useDialogChange } from "../../../widgets/screenWait";
import { BoxDialogActions } from "./boxDialogActions";
import { inTurn } from "./boxTurn";

/** Records the next free box as missing, with the operator's note. */
export function DialogBoxLacking() {
  const ref = useRead();
  const [note, setNote] = useState("");
  const [busy, change] = useDialogChange();

  const confirm = () =>
    change(
      () =>
        inTurn(async () => {
          // The invoice as it is in its turn: a box scanned while the dialog was open keeps its slot.
          const invoice = ref.read(purchaseInvoiceServiceProvider);
          // Scans may have filled the invoice meanwhile: with 3 of 3 boxes recorded, nothing is
          // stored and the turn ends normally.
          if (invoice.boxes.length >= invoice.quantityBoxes) return;
          const box = new BoxGoodsReceipt({
            boxId: invoice.boxes.length,
            barCode: null,
            status: StatusBoxGoodsReceipt.lacking,
            note,
          });
          // Awaited so that the next turn starts only after this box is stored or has failed.
          await ref.read(addBoxUseCaseProvider).execute(invoice, box);
        }),
      { staysOnFailure: true },
    );

  return (
    <div className="gr-dialog" data-testid="dialog-box-lacking">
      <TriangleAlert size={100} color="#FACC15" />
      <p className="gr-dialog__text">Confirmar que caixa está faltando?</p>
      <textarea
        className="gr-note"
        rows={3}
        placeholder="Observações"
        aria-label="Observações"
        value={note}
        onChange={(event) => setNote(event.target.value)}
      />
      <BoxDialogActions busy={busy} onConfirm={confirm} />
    </div>
  );
}
