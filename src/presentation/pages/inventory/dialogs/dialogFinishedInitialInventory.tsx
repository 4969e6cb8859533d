/*
 * Asks for confirmation with one button and sends the whole product list to the address as an
 * initial count, through the stock increment use case. `useFinishCount` runs the send and supplies
 * both the busy state and the value that goes along with it.
 */
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { TypeInventory } from "../../../../features/inventory/domain/entities/typeInventory";
import { incrementProductsStockAtLocationUseCaseProvider } from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { DialogAction, DialogFrame } from "./dialogFrame";
import { useFinishCount } from "./useFinishCount";

/** Ends an initial count: every listed product goes to the address with its count. The count is sent once. */
export function DialogFinishedInitialInventory({
  products,
  address,
}: {
  /**
   * Passed on unfiltered, so products that were not changed are sent too.
   */
  products: readonly InventoryProduct[];
  address: string;
}) {
  const ref = useRead();
  // `count` comes from the hook and not from `send`, so pressing again does not make up a new
  // value here.
  const [busy, finish, count] = useFinishCount("Erro ao enviar os dados");
  const send = () =>
    finish(() =>
      ref
        .read(incrementProductsStockAtLocationUseCaseProvider)
        .execute(products, address, TypeInventory.initial, count),
    );
  return (
    <DialogFrame title="Encerrar inventário?" testId="dialog-finished-initial" busy={busy}>
      <div className="inventory-dialog__actions">
        <DialogAction label="Finalizar" wide busy={busy} onPress={send} />
      </div>
    </DialogFrame>
  );
}
