/*
 * Edits the product codes of one order line and sends them in a single save. The two barcodes and
 * the box quantity live in text controllers, which the scans, the typing and `refill` all write
 * to; the unit is held by `useUnitChoice`. `confirm` reads the controllers at the moment of the
 * tap, checks the quantity and passes everything to the use case. A failed save leaves the dialog
 * open with the entries in place, while a successful one resets the scanner and the picking steps.
 */
import { X } from "lucide-react";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  editProductDispatchUseCaseProvider,
  fieldsDispatchServiceProvider,
} from "../../../../features/dispatch/dispatchProviders";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { unitProductServiceProvider } from "../../../../features/units/unitsProviders";
import { useRead } from "../../../../platform/provider";
import { ImageWidget } from "../../../widgets/imageWidget";
import { navigation, resetScanner, showError } from "../../../widgets/navigation";
import { showImagePopup, showTextPopup } from "../../../widgets/popups";
import { BarCodeFields, UnitSelect, useBarCodeScans, useUnitChoice } from "../../../widgets/productEditParts";
import { useDialogChange } from "../../../widgets/screenWait";
import { useControllerText, useTextController } from "../../../widgets/textController";
import { parseWholeNumber } from "../../../widgets/wholeNumber";
import "../../../widgets/dialog.css";
import "../../../widgets/dialogs.css";
import "./dialogEditProductDispatch.css";

/**
 * Serves both as the text for unknown faults and as the replacement for the message of a status
 * 500.
 */
const EDIT_FAILED = "Erro ao efutuar ação";

/**
 * An app exception speaks for itself unless its status is 500: one with status 404 shows its own
 * message, one with 500 shows the fixed text. Anything else thrown, such as a `TypeError`, also
 * gets the fixed text, so its technical message does not reach the operator.
 */
function editFailure(fault: unknown): string {
  if (fault instanceof CustomException) return fault.statusCode === 500 ? EDIT_FAILED : fault.message;
  return EDIT_FAILED;
}

/** Corrects the codes of a line's product: its barcode and box barcode by scan, box quantity and unit. */
export function DialogEditProductDispatch({ order, line }: { order: Order; line: Product }) {
  const ref = useRead();
  const barCode = useTextController(line.productBarCode ?? "");
  const boxBarCode = useTextController(line.boxBarCode ?? "");
  // Null and zero are kept apart: a line without a box quantity starts with an empty field, one
  // with 0 starts with "0".
  const boxQuantity = useTextController(line.boxQuantity === null ? "" : String(line.boxQuantity));
  // Subscribes the drawing to this controller, which the controlled input below needs to show what
  // was typed.
  const boxQuantityText = useControllerText(boxQuantity);
  const [busy, save] = useDialogChange();
  // Read at each drawing, not followed.
  const units = ref.read(unitProductServiceProvider).valueOr([]);
  // Two values come back for the unit: `shownUnit` feeds the select, `unit` is what `confirm`
  // saves. They are not interchangeable.
  const [shownUnit, setUnitChoice, unit] = useUnitChoice(units, line.unit2);

  /** Each drawing fills the fields left empty from the line. */
  const refill = () => {
    // Only a field that is exactly empty is filled, so an edit survives. With a box quantity of 12
    // on the line, a cleared field returns to "12" while a typed "15" stays. Where the line holds
    // null there is nothing to put back and the field stays empty.
    if (boxQuantity.text === "" && line.boxQuantity !== null) boxQuantity.text = String(line.boxQuantity);
    if (boxBarCode.text === "" && line.boxBarCode !== null) boxBarCode.text = line.boxBarCode;
    if (barCode.text === "" && line.productBarCode !== null) barCode.text = line.productBarCode;
  };
  const [target, aim] = useBarCodeScans(RouteSystem.dialogEditProductDispatch, barCode, boxBarCode, refill);

  const confirm = () => {
    const quantity = parseWholeNumber(boxQuantity.text);
    // Stops before `save`, so the dialog never turns busy for a bad number and the entry stays for
    // correction. Zero passes both tests and is sent.
    if (quantity === null || quantity < 0) {
      showError(ref, "Número para a quantidade do volume é inválido");
      return;
    }
    // The barcode texts go out as they stand in the controllers; an empty field is sent as an
    // empty string, not as the null the line may have held.
    save(
      () =>
        ref
          .read(editProductDispatchUseCaseProvider)
          .execute(order, line, barCode.text, quantity, boxBarCode.text, unit),
      {
        // The codes of the line may have changed, so the scan steps start over instead of keeping
        // results checked against the former ones.
        answered: () => {
          resetScanner(ref);
          ref.read(fieldsDispatchServiceProvider.notifier).reset();
        },
        staysOnFailure: true,
        failed: (fault) => showError(ref, editFailure(fault)),
      },
    );
  };

  return (
    <div className="dialog dispatch-dialog edit-product" data-testid="dialog-edit-product-dispatch">
      <div className="dispatch-dialog__title-row">
        <h2 className="dialog__title dispatch-dialog__title">Editar produto</h2>
        <button
          type="button"
          className="dispatch-dialog__round-close"
          aria-label="Fechar"
          disabled={busy}
          onClick={() => navigation(ref).pop()}
        >
          <X size={22} />
        </button>
      </div>
      <button
        type="button"
        className="edit-product__image"
        aria-label="Ver imagem"
        onClick={() => showImagePopup(ref, line.urlImage)}
      >
        <ImageWidget imageName={line.urlImage} />
      </button>
      <button
        type="button"
        className="edit-product__name"
        onClick={() => showTextPopup(ref, line.productName)}
      >
        <span className="edit-product__code">{"[" + line.productCode + "] "}</span>
        {line.productName}
      </button>
      <BarCodeFields
        barCode={barCode}
        boxBarCode={boxBarCode}
        target={target}
        aim={aim}
        labelClass="edit-product__label"
        fieldClass="dispatch-dialog__field"
      />
      <div className="edit-product__row">
        <label className="edit-product__label">
          Qtd. do volume
          <input
            className="dispatch-dialog__field"
            inputMode="numeric"
            autoComplete="off"
            value={boxQuantityText}
            onChange={(event) => {
              // Writes to the controller, not to React state; `refill` and `confirm` read the same
              // object and see the new text at once.
              boxQuantity.text = event.target.value;
            }}
          />
        </label>
        <UnitSelect
          units={units}
          value={shownUnit}
          onChange={(unitId) => {
            // Runs before the unit changes, so a field the operator had cleared shows the line's
            // value again with the new choice.
            refill();
            setUnitChoice(unitId);
          }}
          labelClass="edit-product__label"
          selectClass="dispatch-dialog__field"
        />
      </div>
      <div className="dispatch-dialog__actions">
        <button type="button" className="dispatch-button" disabled={busy} onClick={confirm}>
          Confirmar
        </button>
      </div>
    </div>
  );
}
