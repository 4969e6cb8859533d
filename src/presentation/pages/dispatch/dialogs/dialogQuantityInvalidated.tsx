import { TriangleAlert } from "lucide-react";
import { useRead } from "../../../../platform/provider";
import { navigation, resetScanner } from "../common/navigation";
import "./dialogs.css";

/** Refuses a quantity above the requested one; "VOLTAR" returns to the quantity dialog as it was. */
export function DialogQuantityInvalidated() {
  const ref = useRead();
  return (
    <div className="dispatch-dialog" data-testid="dialog-quantity-invalidated">
      <div className="dispatch-dialog__icon">
        <TriangleAlert size={120} color="#EF4444" />
      </div>
      <p className="dispatch-dialog__text">A quantidade informada é muito maior do que é pedido</p>
      <div className="dispatch-dialog__actions">
        <button
          type="button"
          className="dispatch-button"
          onClick={() => {
            resetScanner(ref);
            navigation(ref).pop();
          }}
        >
          VOLTAR
        </button>
      </div>
    </div>
  );
}
