/*
 * Stands between typing a count and storing it: it shows the typed quantity beside the expected
 * one and picks the next step by comparing the two. An equal count is recorded from here, a larger
 * one opens the over-receipt dialog, and a smaller one opens the problem report. The branches
 * differ in how many dialogs they close first, which decides where the operator lands on going
 * back.
 */
import { TriangleAlert } from "lucide-react";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import { useRead } from "../../../../platform/provider";
import { twoDigits } from "../../../widgets/format";
import { navigation, resetScanner, showPlainDialog } from "../../../widgets/navigation";
import { popDialogs, SendButton } from "../common/goodReceiptCommon";
import { DialogReportOverReceipt, useRecordCount } from "./dialogReportOverReceipt";
import { DialogReportProblemsProduct } from "./dialogReportProblemsProduct";
import "./productDialogs.css";

const Amount = ({ value }: { value: number }) => (
  <span className="confirm-quantity__amount">{twoDigits(value)}</span>
);

/**
 * The typed quantity against the expected amount: recorded, or on to the over-receipt or problem report.
 * `asking`: the quantity dialog that asked, closed with this one once the count is recorded.
 */
export function DialogConfirmQuantityProductsGoodsReceipt({
  product,
  invoice,
  quantity,
  asking,
}: {
  product: ProductGoodsReceipt;
  invoice: PurchaseInvoice;
  quantity: number;
  asking: number | null;
}) {
  const ref = useRead();
  const [busy, record] = useRecordCount(product, invoice, quantity, asking);
  const expected = product.expectedAmount;

  // With 5 expected, 5 is recorded, 7 goes on with 2 extra items and 3 goes to the problem report.
  // A negative quantity does not get here, because its CONTINUAR button is not rendered.
  const proceed = () => {
    if (quantity === expected) {
      record("Falha em informar quantidade de produtos!");
    } else if (quantity > expected) {
      resetScanner(ref);
      // Closes just this dialog. The quantity dialog stays beneath with its typed text, and its id
      // travels on as `asking` so that it can be closed after the record.
      popDialogs(ref, 1);
      showPlainDialog(
        ref,
        <DialogReportOverReceipt
          extra={quantity - expected}
          asking={asking}
          product={product}
          invoice={invoice}
          quantity={quantity}
        />,
      );
    } else {
      resetScanner(ref);
      // Closes this dialog and the quantity dialog under it, so the problem report stands alone
      // and needs no `asking`.
      popDialogs(ref, 2);
      showPlainDialog(ref, <DialogReportProblemsProduct product={product} quantity={quantity} />);
    }
  };

  return (
    <div className="gr-dialog confirm-quantity" data-testid="dialog-confirm-quantity-goods-receipt">
      <TriangleAlert size={120} color="#FACC15" />
      <p className="gr-dialog__text">
        {quantity === expected ? (
          <>
            {"A quantidade informada deste item é de: "}
            <Amount value={expected} />
            {". Deseja prossegir?"}
          </>
        ) : (
          <>
            {"A quantidade esperada deste item é de: "}
            <Amount value={expected} />
            {". Foi informado: "}
            <Amount value={quantity} />
            {". Confira a quantidade novamente"}
          </>
        )}
      </p>
      <div className="gr-dialog__actions">
        <button
          type="button"
          className="gr-button gr-button--plain"
          onClick={() => {
            resetScanner(ref);
            navigation(ref).pop();
          }}
        >
          REVISAR
        </button>
        {quantity >= 0 && <SendButton label="CONTINUAR" busy={busy} onTap={proceed} />}
      </div>
    </div>
  );
}
