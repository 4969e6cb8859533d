import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { changeQuantityInventoryProductUseCaseProvider } from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { twoDigits } from "../../../widgets/format";
import { showError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { useTextController } from "../../../widgets/textController";
import { NumberField, readNumber } from "../common/numberField";
import { messageUnless500 } from "../common/productParts";
import { DialogAction, DialogFrame } from "./dialogFrame";
import { ProductHeader } from "./productHeader";

const COUNT_FAILED = "Erro ao efetuar requisição";

/**
 * Sets the product's count: then the dialog closes, or the failure is shown over it. The dialog holds while
 * the count is saved; `busy` is set meanwhile and further taps are ignored.
 */
export function useSaveCount(): [busy: boolean, save: (product: InventoryProduct, quantity: number) => void] {
  const ref = useRead();
  const [busy, change] = useDialogChange();
  const save = (product: InventoryProduct, quantity: number) =>
    change(() => ref.read(changeQuantityInventoryProductUseCaseProvider).execute(product, quantity), {
      staysOnFailure: true,
      failed: (fault) => showError(ref, messageUnless500(fault, COUNT_FAILED)),
    });
  return [busy, save];
}

/** The question of the count dialogs, naming the address. */
export function NewQuantityQuestion({ address }: { address: string }) {
  return (
    <p className="inventory-dialog__text">
      {"Informe a nova quantidade deste produto para o endereço "}
      <span className="inventory-dialog__accent">{address}</span>
    </p>
  );
}

/** Sets a product's count to the typed number; the rotating count shows the system stock beside it. */
export function DialogEditQuantityOfProduct({
  product,
  address,
  systemQuantity,
}: {
  product: InventoryProduct;
  address: string;
  systemQuantity: number;
}) {
  const field = useTextController(String(product.newQuantity));
  // Taps while the count is saved are ignored; the dialog holds until the save ends.
  const [, save] = useSaveCount();
  const confirm = () => {
    const quantity = readNumber(field.text);
    if (quantity < 0) return;
    save(product, quantity);
  };
  return (
    <DialogFrame testId="dialog-edit-quantity">
      <NewQuantityQuestion address={address} />
      <ProductHeader product={product} />
      <div className="inventory-dialog__row">
        <NumberField controller={field} name="Nova quantidade" />
        {systemQuantity >= 1 && (
          <p className="inventory-dialog__text" data-testid="system-quantity">
            {"Qtd. Atual: "}
            <span className="inventory-dialog__accent">{twoDigits(systemQuantity)}</span>
          </p>
        )}
      </div>
      <div className="inventory-dialog__actions">
        <DialogAction label="CONFIRMAR" onPress={confirm} />
      </div>
    </DialogFrame>
  );
}
