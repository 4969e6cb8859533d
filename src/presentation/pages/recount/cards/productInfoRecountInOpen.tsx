import { Check, X } from "lucide-react";
import { useReducer, useRef } from "react";
import { FieldsChecked, FieldsStatus } from "../../../../config/fields/recountFields";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { useRead } from "../../../../platform/provider";
import { resetScanner, showPlainDialog } from "../../../widgets/navigation";
import { DialogQuantityProductsRecount } from "../dialogs/dialogQuantityProductsRecount";
import { codText, qtdeText, RecountCardFrame, RecountField } from "./productInfoRecount";

/** The codes a scan may match: the line's own, master and box barcodes, those it has. */
export function lineCodes(line: Product): string[] {
  return [line.productBarCode, line.masterBarCode, line.boxBarCode].filter(
    (code): code is string => code !== null,
  );
}

const BORDER: Record<FieldsStatus, string> = {
  [FieldsStatus.incorret]: "recount-card--incorret",
  [FieldsStatus.correct]: "recount-card--correct",
  [FieldsStatus.inative]: "recount-card--inative",
};

interface Step {
  checked: FieldsChecked;
  status: FieldsStatus;
}

/**
 * The active line's card: a scan of one of the line's codes accepts it, then a tap on "Qtde" counts it.
 * Each scan is checked once, when it arrives; the card's step lasts as long as the card shows this line.
 */
export function ProductInfoRecountInOpen({
  line,
  number,
  count,
  checked = FieldsChecked.codProduct,
  status = FieldsStatus.inative,
}: {
  line: Product;
  number: number;
  count: number;
  checked?: FieldsChecked;
  status?: FieldsStatus;
}) {
  const ref = useRead();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, so that two scans in one frame each see the step the other left.
  const step = useRef<Step>({ checked, status });

  // The recount screen's scans, while this card shows its active line.
  useScanHandler(RouteSystem.conferenceInOpen, (value) => {
    const scan = value.scanData;
    if (scan === null || step.current.checked !== FieldsChecked.codProduct) return;
    if (lineCodes(line).includes(scan)) {
      void SoundManager.normalScanner();
      step.current = { checked: FieldsChecked.finished, status: FieldsStatus.correct };
    } else {
      void SoundManager.errorScanner();
      step.current = { checked: FieldsChecked.codProduct, status: FieldsStatus.incorret };
    }
    redraw();
  });

  const { checked: now, status: mark } = step.current;
  const accepted = now === FieldsChecked.finished;
  return (
    <RecountCardFrame
      line={line}
      number={number}
      count={count}
      className={`card line-card recount-card recount-card--active ${BORDER[mark]}`}
      testId="product-info-recount-in-open"
    >
      <RecountField
        label="Cod"
        value={codText(line)}
        code
        className={accepted ? "" : "recount-field--highlighted"}
        mark={
          <span className="recount-card__mark" data-testid="recount-mark">
            {mark === FieldsStatus.correct && <Check size={34} color="#22C55E" aria-label="Código aceito" />}
            {mark === FieldsStatus.incorret && <X size={34} color="#EF4444" aria-label="Código recusado" />}
          </span>
        }
      />
      <button
        type="button"
        className={accepted ? "recount-field__button recount-field--filled" : "recount-field__button"}
        data-testid="recount-qtde"
        onClick={() => {
          if (!accepted) return;
          resetScanner(ref);
          showPlainDialog(ref, <DialogQuantityProductsRecount line={line} expected={line.prodQuantity} />);
        }}
      >
        <RecountField label="Qtde" value={qtdeText(line)} blue />
      </button>
    </RecountCardFrame>
  );
}
