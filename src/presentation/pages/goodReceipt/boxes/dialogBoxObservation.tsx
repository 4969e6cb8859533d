/*
 * Lets the operator mark a received box and write a note on it, then saves both as a changed copy
 * of the box. The pick and the note live in local state until the confirm button runs `confirm`,
 * which hands the copy and the invoice to the add-box use case. The status on display and the
 * status saved are worked out apart, so an untouched select does not alter the box.
 */
import { TriangleAlert } from "lucide-react";
import { useState } from "react";
import type { BoxGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/boxGoodsReceipt";
import { StatusBoxGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import { addBoxUseCaseProvider } from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { useRead } from "../../../../platform/provider";
import { useDialogChange } from "../../../widgets/screenWait";
import { BoxDialogActions } from "./boxDialogActions";

/**
 * The select offers just these two states, so `shown` must resolve to one of them to match an
 * option.
 */
const CHOICES = [
  { status: StatusBoxGoodsReceipt.normal, text: "Caixa está OK" },
  { status: StatusBoxGoodsReceipt.damaged, text: "Caixa Danificada" },
] as const;

/** A received box marked OK or damaged, with its note. */
export function DialogBoxObservation({ box, invoice }: { box: BoxGoodsReceipt; invoice: PurchaseInvoice }) {
  const ref = useRead();
  // `waiting` while nothing is chosen: the box keeps its own state.
  const [choice, setChoice] = useState(StatusBoxGoodsReceipt.waiting);
  // A null note starts as empty text, so confirming without typing passes "" rather than null.
  const [note, setNote] = useState(box.note ?? "");
  const [busy, change] = useDialogChange();

  // While nothing is picked, a status other than damaged displays as OK; this affects the display
  // alone.
  const shown =
    choice !== StatusBoxGoodsReceipt.waiting
      ? choice
      : box.status === StatusBoxGoodsReceipt.damaged
        ? StatusBoxGoodsReceipt.damaged
        : StatusBoxGoodsReceipt.normal;

  const confirm = () =>
    change(
      () => {
        // A damaged box whose note alone was edited is sent as damaged again.
        const status = choice === StatusBoxGoodsReceipt.waiting ? box.status : choice;
        return ref.read(addBoxUseCaseProvider).execute(invoice, box.copyWith({ status, note }));
      },
      { staysOnFailure: true },
    );

  return (
    <div className="gr-dialog" data-testid="dialog-box-observation">
      <TriangleAlert size={100} color="#FACC15" />
      <select
        className="gr-select"
        aria-label="Estado da caixa"
        value={shown}
        onChange={(event) => setChoice(Number(event.target.value) as StatusBoxGoodsReceipt)}
      >
        {CHOICES.map((item) => (
          <option key={item.status} value={item.status}>
            {item.text}
          </option>
        ))}
      </select>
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
