/*
 * Splits the shortfall of a count into missing, defective and wrong items and records the count
 * together with these totals. The sums are worked out afresh at each render from the rows, whose
 * typed counts live in text controllers and not in React state, so two separate triggers redraw
 * the dialog. Confirming runs its checks in a fixed order, and only a split that uses up the whole
 * shortfall reaches the use case.
 */
import { Plus, TriangleAlert } from "lucide-react";
import { useReducer, useState } from "react";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import {
  infoProductQuantityGoodsReceiptUseCaseProvider,
  purchaseInvoiceServiceProvider,
} from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { twoDigits } from "../../../widgets/format";
import { showPlainError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { TextController } from "../../../widgets/textController";
import { outOfRange, rangeMessage, SendButton } from "../common/goodReceiptCommon";
import {
  type ProblemRow,
  ReportProblemsComponent,
  remainingAmountProvider,
  rowCount,
  StatusProblemProduct,
} from "./reportProblemsComponent";
import "./productDialogs.css";

const MAX_ROWS = 3;

/**
 * Kept outside the component so that ids go on rising and no two rows share a React key.
 */
let nextRowId = 0;
const newRow = (): ProblemRow => ({
  id: nextRowId++,
  type: StatusProblemProduct.waiting,
  count: new TextController(),
});

/**
 * Fewer items arrived than expected: the operator says, in up to three rows, how many of the items left
 * were missing, defective or wrong, until every item left is accounted for.
 */
export function DialogReportProblemsProduct({
  product,
  quantity,
}: {
  product: ProductGoodsReceipt;
  quantity: number;
}) {
  const ref = useRead();
  // The value is not used; watching it redraws the dialog when a typed count changes, which keeps
  // the items left up to date.
  useWatch(remainingAmountProvider);
  // A new type does not replace the `rows` array, so React would see no change; the rows call this
  // to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Passed as a function so that later renders do not create a spare row and controller.
  const [rows, setRows] = useState(() => [newRow()]);
  const [note, setNote] = useState("");
  const [busy, record] = useDialogChange();

  const sum = rows.reduce((total, row) => total + rowCount(row), 0);
  // With 10 expected, 7 counted and rows of 2 and 1, this is 10 - 7 - 3 = 0. It drops below zero
  // when the rows hold too much: a single row of 5 gives -2.
  const itemsLeft = product.expectedAmount - quantity - sum;
  const typed = rows.some((row) => row.type !== StatusProblemProduct.waiting);
  // A further row makes sense only while something is left to split and an earlier row has both a
  // count in the sum and a type.
  const canAdd = rows.length < MAX_ROWS && sum > 0 && itemsLeft > 0 && typed;
  const complete = itemsLeft === 0;

  const totalOf = (type: StatusProblemProduct) =>
    rows.filter((row) => row.type === type).reduce((total, row) => total + rowCount(row), 0);

  const confirm = () => {
    // Each count is checked on its own: a negative one could otherwise balance a larger one.
    const left = product.expectedAmount - quantity;
    if (rows.some((row) => outOfRange(rowCount(row), left))) {
      showPlainError(ref, rangeMessage(left));
      return;
    }
    // Ends without a message: the grey button already marks an incomplete split.
    if (!complete || !typed) return;
    // A count without its type would be stored under none, and the stock phase would later split off
    // units that do not exist.
    if (rows.some((row) => row.type === StatusProblemProduct.waiting && rowCount(row) !== 0)) {
      showPlainError(ref, "Selecione uma Opção para cada quantidade informada");
      return;
    }
    // Rows of the same type add up, and a type without a row gives 0.
    const reported = product.copyWith({
      missingItems: totalOf(StatusProblemProduct.missing),
      defectiveItems: totalOf(StatusProblemProduct.defective),
      wrongItems: totalOf(StatusProblemProduct.wrong),
    });
    // The invoice is read at the moment of sending, not when the dialog opened. On failure the
    // dialog stays with its rows, so the operator can send again.
    record(
      () =>
        ref
          .read(infoProductQuantityGoodsReceiptUseCaseProvider)
          .execute(quantity, ref.read(purchaseInvoiceServiceProvider), reported),
      { staysOnFailure: true, failed: () => showPlainError(ref, "Falha em finalizar conferencia!") },
    );
  };

  return (
    <div className="gr-dialog report-dialog" data-testid="dialog-report-problems-product">
      <TriangleAlert size={80} color="#FACC15" />
      <p className="gr-dialog__text report-dialog__text">
        {"Informe quais problemas ocorreram com os "}
        <span className="gr-dialog__accent" data-testid="items-left">
          {twoDigits(itemsLeft) + " "}
        </span>
        {"itens restantes"}
      </p>
      <div className="report-dialog__rows">
        {rows.map((row) => (
          <ReportProblemsComponent key={row.id} row={row} onTypeChanged={redraw} />
        ))}
      </div>
      <textarea
        className="gr-note"
        rows={3}
        placeholder="Observações"
        aria-label="Observações"
        value={note}
        onChange={(event) => setNote(event.target.value)}
      />
      {canAdd && (
        <button
          type="button"
          className="report-dialog__add"
          onClick={() => {
            if (rows.length < MAX_ROWS) setRows([...rows, newRow()]);
          }}
        >
          <Plus size={24} color="#3B82F6" />
          Adicionar nova opção
        </button>
      )}
      <SendButton
        label="CONFIRMAR"
        busy={busy}
        onTap={confirm}
        className={"gr-button" + (complete ? "" : " gr-button--grey")}
      />
    </div>
  );
}
