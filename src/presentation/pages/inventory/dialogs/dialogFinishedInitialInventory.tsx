import { RouteSystem } from "../../../../config/router/routeSystem";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { TypeInventory } from "../../../../features/inventory/domain/entities/typeInventory";
import { incrementProductsStockAtLocationUseCaseProvider } from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { navigation, showError } from "../../dispatch/common/navigation";
import { useBusy } from "../../dispatch/common/useBusy";
import { messageUnless500 } from "../common/productParts";
import { DialogAction, DialogFrame } from "./dialogFrame";

/** Ends an initial count: every listed product goes to the address with its count. Sent once per press. */
export function DialogFinishedInitialInventory({
  products,
  address,
}: {
  products: readonly InventoryProduct[];
  address: string;
}) {
  const ref = useRead();
  const [busy, run] = useBusy();
  const finish = () =>
    run(async () => {
      try {
        await ref
          .read(incrementProductsStockAtLocationUseCaseProvider)
          .execute(products, address, TypeInventory.initial);
      } catch (fault) {
        showError(ref, messageUnless500(fault, "Erro ao enviar os dados"));
        return;
      }
      navigation(ref).go(RouteSystem.inventory);
    });
  return (
    <DialogFrame title="Encerrar inventário?" testId="dialog-finished-initial">
      <div className="inventory-dialog__actions">
        <DialogAction label="Finalizar" wide busy={busy} onPress={finish} />
      </div>
    </DialogFrame>
  );
}
