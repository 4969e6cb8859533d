import { TriangleAlert } from "lucide-react";
import { useState } from "react";
import { goRouterProvider } from "../../../../config/router/routerProvider";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import { infoProductQuantityGoodsReceiptUseCaseProvider } from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { useRead } from "../../../../platform/provider";
import { navigation, showPlainError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { SendButton } from "../common/goodReceiptCommon";
import "./productDialogs.css";

/**
 * Records the typed count from a dialog over the quantity dialog `asking`: both close once it is recorded; a
 * failure is shown over both, so the count can be mended.
 */
export function useRecordCount(
  product: ProductGoodsReceipt,
  invoice: PurchaseInvoice,
  quantity: number,
  asking: number | null,
): [busy: boolean, record: (failure: string) => void] {
  const ref = useRead();
  const [busy, change] = useDialogChange();
  const record = (failure: string) =>
    change(
      () => ref.read(infoProductQuantityGoodsReceiptUseCaseProvider).execute(quantity, invoice, product),
      {
        staysOnFailure: true,
        answered: () => {
          if (asking !== null) navigation(ref).closeDialog(asking);
        },
        failed: () => showPlainError(ref, failure),
      },
    );
  return [busy, record];
}

/**
 * More items arrived than expected: the operator confirms the extra items, then the count is recorded.
 * `asking`: the quantity dialog beneath, closed with this one once the count is recorded.
 */
export function DialogReportOverReceipt({
  extra,
  product,
  invoice,
  quantity,
  asking,
}: {
  extra: number;
  product: ProductGoodsReceipt;
  invoice: PurchaseInvoice;
  quantity: number;
  asking: number | null;
}) {
  const ref = useRead();
  // No record keeps the note.
  const [note, setNote] = useState("");
  const [busy, record] = useRecordCount(product, invoice, quantity, asking);

  const confirm = () => record("Falha em finalizar conferencia!");

  return (
    <div className="gr-dialog report-dialog" data-testid="dialog-report-over-receipt">
      <TriangleAlert size={80} color="#FACC15" />
      <p className="gr-dialog__text report-dialog__text">
        {"Recebimento de "}
        <span className="gr-dialog__accent">{String(extra)}</span>
        {" iten(s) extras, esta informação está correta?"}
      </p>
      <textarea
        className="gr-note"
        rows={3}
        placeholder="Observações"
        aria-label="Observações"
        value={note}
        onChange={(event) => setNote(event.target.value)}
      />
      <div className="gr-dialog__actions">
        <button
          type="button"
          className="gr-button gr-button--red"
          onClick={() => ref.read(goRouterProvider).pop()}
        >
          NÃO
        </button>
        <SendButton label="SIM" busy={busy} onTap={confirm} className="gr-button gr-button--green" />
      </div>
    </div>
  );
}
