/*
 * Edits a product through text controllers that the scans, the typing and a refill after each
 * drawing all write to. Confirming parses the box quantity first and stops there with an error if
 * it is unusable; otherwise the controllers' current texts and the chosen unit go to the edit use
 * case through `useDialogChange`, which also supplies `busy` for the cross and the button. A
 * failure leaves the dialog open with its texts, so the edit can be sent again.
 */
import { useLayoutEffect } from "react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import {
  editProductUseCaseProvider,
  unitProductServiceProvider,
} from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { resetScanner, showError } from "../../../widgets/navigation";
import { BarCodeFields, UnitSelect, useBarCodeScans, useUnitChoice } from "../../../widgets/productEditParts";
import { useDialogChange } from "../../../widgets/screenWait";
import { type TextController, useControllerText, useTextController } from "../../../widgets/textController";
import { parseWholeNumber } from "../../../widgets/wholeNumber";
import { messageUnless500 } from "../common/productParts";
import { DialogAction, DialogFrame } from "./dialogFrame";
import { ProductHeader } from "./productHeader";

function BoxQuantityField({ controller }: { controller: TextController }) {
  // The text is followed in this small component, so this hook redraws the field and not the
  // dialog, whose drawing would refill a field just emptied.
  const text = useControllerText(controller);
  return (
    <label className="inventory-dialog__scan">
      Qtd. do volume
      <input
        className="inventory-dialog__field"
        autoComplete="off"
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
    </label>
  );
}

/**
 * Corrects a product's master data at the backend: the unit and box barcodes by scan (first the unit's,
 * then the box's), the units in a box and the box's unit. One edit is sent at a time, and the dialog stays while it runs.
 */
export function DialogEditProductInventory({ product }: { product: InventoryProduct }) {
  const ref = useRead();
  const barCode = useTextController();
  const boxBarCode = useTextController();
  const boxQuantity = useTextController();
  const [busy, change] = useDialogChange();
  // Read at each drawing, not followed.
  const units = ref.read(unitProductServiceProvider).valueOr([]);
  // `shown` is what the list displays and `unit` is what gets sent. A product whose unit code is
  // not among the units shows the 0 entry and sends null.
  const [shown, setPicked, unit] = useUnitChoice(units, product.unitName2);

  // Each drawing fills again the fields left empty from the product.
  useLayoutEffect(() => {
    // Only empty fields are written, so a scanned or typed text survives later drawings. A null
    // barcode leaves the field empty, and the two box fields are skipped on null.
    if (barCode.text === "") barCode.text = product.productBarCode ?? "";
    if (boxBarCode.text === "" && product.boxBarCode !== null) boxBarCode.text = product.boxBarCode;
    if (boxQuantity.text === "" && product.boxQuantity !== null)
      boxQuantity.text = String(product.boxQuantity);
  });

  const [target, aim] = useBarCodeScans(RouteSystem.dialogEditProductInventory, barCode, boxBarCode);

  const confirm = () => {
    const quantity = parseWholeNumber(boxQuantity.text);
    // Returns before `change`, so nothing is sent and the dialog never turns busy. 0 passes; an
    // empty field does not.
    if (quantity === null || quantity < 0) {
      showError(ref, "Número para a quantidade do volume é inválido");
      return;
    }
    change(
      () =>
        ref.read(editProductUseCaseProvider).execute(product, barCode.text, quantity, boxBarCode.text, unit),
      {
        answered: () => resetScanner(ref),
        // A failure of status 409 shows the exception's own message, while a 500 shows the general
        // text given here.
        failed: (fault) => showError(ref, messageUnless500(fault, "Erro ao efutuar ação")),
        staysOnFailure: true,
      },
    );
  };

  return (
    <DialogFrame title="Editar produto" testId="dialog-edit-product-inventory" busy={busy}>
      <ProductHeader product={product} lines={3} />
      <BarCodeFields
        barCode={barCode}
        boxBarCode={boxBarCode}
        target={target}
        aim={aim}
        labelClass="inventory-dialog__scan"
        fieldClass="inventory-dialog__scan-field"
      />
      <div className="inventory-dialog__row inventory-dialog__row--halves">
        <BoxQuantityField controller={boxQuantity} />
        <UnitSelect
          units={units}
          value={shown}
          onChange={setPicked}
          labelClass="inventory-dialog__scan"
          selectClass="inventory-dialog__field inventory-dialog__select"
        />
      </div>
      <div className="inventory-dialog__actions">
        <DialogAction label="Confirmar" busy={busy} onPress={confirm} />
      </div>
    </DialogFrame>
  );
}
