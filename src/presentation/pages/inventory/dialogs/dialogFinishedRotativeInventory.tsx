/*
 * Offers to finish a rotating count with a choice of which products to send, and passes the chosen
 * list to the finishing use case. Both buttons go through the same `finish` and share one `busy`,
 * so a send started by one disables the other.
 */
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { finishedInventoryUseCaseProvider } from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { DialogAction, DialogFrame } from "./dialogFrame";
import { useFinishCount } from "./useFinishCount";

/** Ends a rotating count with only the changed products or with all of them. The count is sent once. */
export function DialogFinishedRotativeInventory({
  products,
  address,
}: {
  products: readonly InventoryProduct[];
  address: string;
}) {
  const ref = useRead();
  const [busy, finish, count] = useFinishCount("Erro ao efutuar ação");
  // Worked out anew at each drawing. When it is empty its button is left out, so that choice
  // cannot send an empty list.
  const changed = products.filter((product) => product.changed);
  const send = (sent: readonly InventoryProduct[]) =>
    finish(() => ref.read(finishedInventoryUseCaseProvider).execute(sent, address, count));
  return (
    <DialogFrame title="Encerrar inventário?" testId="dialog-finished-rotative" busy={busy}>
      <div className="inventory-dialog__actions">
        {changed.length > 0 && (
          <DialogAction label="Somente produtos alterados" wide busy={busy} onPress={() => send(changed)} />
        )}
        <DialogAction label="Todos" wide busy={busy} onPress={() => send(products)} />
      </div>
    </DialogFrame>
  );
}
