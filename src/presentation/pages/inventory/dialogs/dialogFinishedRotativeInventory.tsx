import { RouteSystem } from "../../../../config/router/routeSystem";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { finishedInventoryUseCaseProvider } from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { navigation, showError } from "../../dispatch/common/navigation";
import { useBusy } from "../../dispatch/common/useBusy";
import { messageUnless500 } from "../common/productParts";
import { DialogAction, DialogFrame } from "./dialogFrame";

/** Ends a rotating count with only the changed products or with all of them. One finish at a time. */
export function DialogFinishedRotativeInventory({
  products,
  address,
}: {
  products: readonly InventoryProduct[];
  address: string;
}) {
  const ref = useRead();
  const [busy, run] = useBusy();
  const changed = products.filter((product) => product.changed);
  const finish = (sent: readonly InventoryProduct[]) =>
    run(async () => {
      try {
        await ref.read(finishedInventoryUseCaseProvider).execute(sent, address);
      } catch (fault) {
        showError(ref, messageUnless500(fault, "Erro ao efutuar ação"));
        return;
      }
      navigation(ref).go(RouteSystem.inventory);
    });
  return (
    <DialogFrame title="Encerrar inventário?" testId="dialog-finished-rotative">
      <div className="inventory-dialog__actions">
        {changed.length > 0 && (
          <DialogAction label="Somente produtos alterados" wide busy={busy} onPress={() => finish(changed)} />
        )}
        <DialogAction label="Todos" wide busy={busy} onPress={() => finish(products)} />
      </div>
    </DialogFrame>
  );
}
