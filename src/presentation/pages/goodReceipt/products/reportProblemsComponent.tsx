import { useState } from "react";
import { stateProvider, useRead } from "../../../../platform/provider";
import { type TextController, useControllerText } from "../../../widgets/textController";
import { parseWholeNumber } from "../../../widgets/wholeNumber";

/** What happened to items that did not arrive as invoiced; never stored. */
export enum StatusProblemProduct {
  waiting,
  missing,
  defective,
  wrong,
}

// The trailing blanks belong to the texts.
export const problemText: Record<StatusProblemProduct, string> = {
  [StatusProblemProduct.waiting]: "Selecione uma Opção",
  [StatusProblemProduct.missing]: "Itens faltantes",
  [StatusProblemProduct.defective]: "Itens defeituosos ",
  [StatusProblemProduct.wrong]: "Itens trocados/errados ",
};

/** Changed by every edit of a row's count, so the problem report is computed again; no other meaning. */
export const remainingAmountProvider = stateProvider(1, "remainingAmountProvider");

/** One problem row, created with its dialog: the type chosen and the count typed. */
export interface ProblemRow {
  readonly id: number;
  type: StatusProblemProduct;
  readonly count: TextController;
}

/** The count of a row; a text that is not a whole number counts 0. */
export const rowCount = (row: ProblemRow) => parseWholeNumber(row.count.text) ?? 0;

export function ReportProblemsComponent({
  row,
  onTypeChanged,
}: {
  row: ProblemRow;
  onTypeChanged: () => void;
}) {
  const ref = useRead();
  const [type, setType] = useState(row.type);
  const count = useControllerText(row.count);
  return (
    <div className="problem-row" data-testid="problem-row">
      <select
        className="problem-row__type"
        aria-label="Problema"
        value={type}
        onChange={(event) => {
          const next = Number(event.target.value) as StatusProblemProduct;
          row.type = next;
          setType(next);
          onTypeChanged();
        }}
      >
        {[
          StatusProblemProduct.waiting,
          StatusProblemProduct.missing,
          StatusProblemProduct.defective,
          StatusProblemProduct.wrong,
        ].map((item) => (
          <option key={item} value={item}>
            {problemText[item]}
          </option>
        ))}
      </select>
      <input
        className="problem-row__count"
        aria-label="Quantidade do problema"
        inputMode="numeric"
        autoComplete="off"
        placeholder="00"
        value={count}
        onChange={(event) => {
          row.count.text = event.target.value;
          const step = parseWholeNumber(event.target.value) === null ? -1 : 1;
          ref.update(remainingAmountProvider, (value) => value + step);
        }}
      />
    </div>
  );
}
