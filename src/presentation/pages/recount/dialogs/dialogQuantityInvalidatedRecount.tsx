import { TriangleAlert } from "lucide-react";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { useRead } from "../../../../platform/provider";
import { twoDigits } from "../../dispatch/common/format";
import { navigation, resetScanner } from "../../dispatch/common/navigation";
import "./recountDialogs.css";

/** A count that differs from the request: how many items to give back or to take. */
export function DialogQuantityInvalidatedRecount({ line, counted }: { line: Product; counted: number }) {
  const ref = useRead();
  const above = counted > line.prodQuantity;
  return (
    <div className="recount-dialog" data-testid="dialog-quantity-invalidated-recount">
      <div className="recount-dialog__icon">
        <TriangleAlert size={120} color="#EF4444" />
      </div>
      <p className="recount-dialog__warning" data-testid="recount-warning">
        {above
          ? "A quantidade informada é maior do que é pedido. Devolver: "
          : "A quantidade informada é menor do que é pedido. Pegar: "}
        <span className="recount-dialog__difference" data-testid="recount-difference">
          {twoDigits(Math.abs(counted - line.prodQuantity))}
        </span>
        {" item(ns)"}
      </p>
      <div className="recount-dialog__actions">
        <button
          type="button"
          className="recount-dialog__button"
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
