import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { useRead } from "../../../../platform/provider";
import { navigation, showError } from "../../../widgets/navigation";
import { useTextController } from "../../../widgets/textController";
import { NumberField, readNumber } from "../common/numberField";
import { NewQuantityQuestion, useSaveCount } from "./dialogEditQuantityOfProduct";
import { DialogAction, DialogFrame } from "./dialogFrame";
import { ProductHeader } from "./productHeader";

/** The count after adding `units` and `boxes` (negative or unreadable numbers add nothing). */
export function boxTotal(product: InventoryProduct, units: number, boxes: number): number {
  // Two zeros give 0 rather than the present count, which the confirm handler takes as nothing to
  // save. Otherwise, with a count of 5, 3 units, 2 boxes and 12 per box, the result is 5 + 3 + 24
  // = 32. An unreadable unit text (-1) with 0 boxes keeps the 5.
  let total = units === 0 && boxes === 0 ? 0 : product.newQuantity;
  if (units > 0) total += units;
  if (boxes > 0 && product.boxQuantity !== null) total += boxes * product.boxQuantity;
  return total;
}

/** Adds typed units and whole boxes to a product's count. */
export function DialogEditQuantityOfProductBox({
  product,
  address,
}: {
  product: InventoryProduct;
  address: string;
}) {
  const ref = useRead();
  const boxes = useTextController("0");
  const units = useTextController("0");
  // While the count is saved "CANCELAR" is off: closing then would let the save close what lies beneath.
  const [busy, save] = useSaveCount();
  const confirm = () => {
    const total = boxTotal(product, readNumber(units.text), readNumber(boxes.text));
    // Past the largest exact integer the count would be stored and sent as another number.
    if (!Number.isSafeInteger(total)) {
      showError(ref, "Número inválido");
      return;
    }
    if (total < 1) {
      navigation(ref).pop();
      return;
    }
    save(product, total);
  };
  return (
    <DialogFrame closable={false} testId="dialog-edit-quantity-box">
      <NewQuantityQuestion address={address} />
      <ProductHeader product={product} />
      <div className="inventory-dialog__row">
        {product.boxQuantity !== null && (
          <NumberField
            controller={boxes}
            label={" " + (product.unitName2 ?? "UN2") + " / " + product.boxQuantity}
          />
        )}
        <NumberField controller={units} label="UN" />
      </div>
      <div className="inventory-dialog__actions inventory-dialog__actions--row">
        <DialogAction label="CANCELAR" light disabled={busy} onPress={() => navigation(ref).pop()} />
        <DialogAction label="CONFIRMAR" busy={busy} onPress={confirm} />
      </div>
    </DialogFrame>
  );
}
