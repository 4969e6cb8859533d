import { useReducer, useRef } from "react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import { ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { SCAN_RULES, scanQuantity } from "../../../../features/dispatch/domain/entities/scanQuantity";
import {
  conferredProductUseCaseProvider,
  orderToRecountServiceProvider,
} from "../../../../features/recount/recountProviders";
import { useRead } from "../../../../platform/provider";
import { twoDigits } from "../../../widgets/format";
import { resetScanner, showPlainDialog, showPlainError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import { parseWholeNumber } from "../../../widgets/wholeNumber";
import { DialogQuantityInvalidatedRecount } from "./dialogQuantityInvalidatedRecount";
import "../../../widgets/dialog.css";
import "./recountDialogs.css";
import { NumberInput } from "../../../widgets/numberInput";

const packText = (quantity: number | null) => (quantity === null ? "--" : twoDigits(quantity));

/**
 * Counts one line of the order under recount by scans (a unit, a master pack or a box at a time) or by
 * typing; "CONFIRMAR" with the expected quantity confers the line.
 */
export function DialogQuantityProductsRecount({ line, expected }: { line: Product; expected: number }) {
  const ref = useRead();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const target = line.productStatus === ProductStatus.shipped ? line.prodQuantity : expected;
  // Kept in refs so that two scans in one frame each see the other's count.
  const checkQtd = useRef(0);
  /** What the operator typed since the field last showed the count; null while it shows the count. */
  const draft = useRef<string | null>(null);
  const [confirming, change] = useDialogChange();

  // Opened over the recount screen without a destination of its own: while open, it takes that screen's scans.
  useScanHandler(RouteSystem.conferenceInOpen, (value) => {
    const scan = value.scanData;
    if (scan === null) return;
    const step = checkQtd.current >= target ? null : scanQuantity(line, scan, SCAN_RULES.recount);
    if (step === null) {
      void SoundManager.errorScanner();
      return;
    }
    void SoundManager.normalScanner();
    checkQtd.current += step;
    draft.current = null;
    redraw();
  });

  /** Leaving the field: a whole number becomes the count, anything else 0. */
  const readTyped = () => {
    if (draft.current === null) return;
    checkQtd.current = parseWholeNumber(draft.current) ?? 0;
    draft.current = null;
    redraw();
  };

  const confirm = () => {
    readTyped();
    const counted = checkQtd.current;
    if (counted !== target) {
      showPlainDialog(ref, <DialogQuantityInvalidatedRecount line={line} counted={counted} />);
      return;
    }
    change(
      () =>
        ref
          .read(conferredProductUseCaseProvider)
          .execute({ order: ref.read(orderToRecountServiceProvider), product: line }),
      {
        staysOnFailure: true,
        answered: () => resetScanner(ref),
        failed: () => {
          resetScanner(ref);
          showPlainError(ref, "Erro ao conferir este produto");
        },
      },
    );
  };

  return (
    <div className="dialog recount-dialog" data-testid="dialog-quantity-products-recount">
      <h2 className="dialog__title">Informe a quantidade</h2>
      <form
        className="recount-dialog__count"
        onSubmit={(event) => {
          event.preventDefault();
          readTyped();
        }}
      >
        <NumberInput
          className="recount-dialog__field"
          aria-label="Quantidade"
          value={draft.current ?? String(checkQtd.current)}
          onChange={(event) => {
            draft.current = event.target.value;
            redraw();
          }}
          onBlur={readTyped}
        />
        <span className="recount-dialog__of">{"de " + target}</span>
      </form>
      <p className="recount-dialog__pack">
        {"Qtde Master: "}
        <span className="recount-dialog__pack-value">{packText(line.masterQuantity)}</span>
      </p>
      <p className="recount-dialog__pack">
        {"Qtde Caixa: "}
        <span className="recount-dialog__pack-value">{packText(line.boxQuantity)}</span>
      </p>
      <div className="recount-dialog__actions">
        <button type="button" className="recount-dialog__button" disabled={confirming} onClick={confirm}>
          {confirming ? <Spinner size={24} color="#ffffff" /> : "CONFIRMAR"}
        </button>
      </div>
    </div>
  );
}
