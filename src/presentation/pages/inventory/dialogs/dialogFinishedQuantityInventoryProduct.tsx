import { useState } from "react";
import { additionUnitsProvider } from "../../../../config/providers/workUnits";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { TypeInventory } from "../../../../features/inventory/domain/entities/typeInventory";
import { incrementProductsStockAtLocationUseCaseProvider } from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { twoDigits } from "../../../widgets/format";
import { messageOf, navigation, showError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { useTextController } from "../../../widgets/textController";
import { NumberField, readNumber } from "../common/numberField";
import { DialogAction, DialogFrame } from "./dialogFrame";

/**
 * Adds a typed quantity of a searched product to its stock at one address, at once; then leaves the search
 * as well. The addition is sent once, and the dialog stays while it runs.
 */
export function DialogFinishedQuantityInventoryProduct({
  product,
  address,
  quantity,
}: {
  product: InventoryProduct;
  address: string;
  /** The stock of the product at the address (0 for the current address). */
  quantity: number;
}) {
  const ref = useRead();
  const field = useTextController();
  // The addition this dialog sends: once the backend took it, a second confirmation sends nothing.
  const [addition] = useState(() => ref.read(additionUnitsProvider).begin());
  const [busy, change] = useDialogChange();
  const confirm = () => {
    const added = readNumber(field.text);
    if (added < 0) return;
    const sent = product.copyWith({ location: address, currentQuantity: quantity, newQuantity: added });
    change(
      () =>
        ref
          .read(incrementProductsStockAtLocationUseCaseProvider)
          .execute([sent], address, TypeInventory.rotative, addition),
      {
        // The dialog has closed itself; the search screen beneath it goes too.
        answered: () => navigation(ref).pop(),
        failed: (fault) => showError(ref, messageOf(fault, "Erro ao efetuar requisição")),
        staysOnFailure: true,
      },
    );
  };
  return (
    <DialogFrame testId="dialog-finished-quantity" busy={busy}>
      <p className="inventory-dialog__text">
        {"Informe a quantidade que será incrementada para "}{" "}
        <span className="inventory-dialog__accent">{address}</span>
      </p>
      <NumberField controller={field} name="Quantidade a incrementar" />
      {quantity >= 1 && (
        <p className="inventory-dialog__text" data-testid="quantity-at-address">
          {"Qtd. em " + address + ": "}
          <span className="inventory-dialog__accent">{twoDigits(quantity)}</span>
        </p>
      )}
      <div className="inventory-dialog__actions">
        <DialogAction label="CONFIRMAR" busy={busy} onPress={confirm} />
      </div>
    </DialogFrame>
  );
}
