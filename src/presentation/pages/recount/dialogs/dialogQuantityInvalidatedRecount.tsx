/*
 * Warns that a count differs from the line's requested quantity and shows the absolute difference
 * with the direction to correct it.
 */
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { twoDigits } from "../../../widgets/format";
import { QuantityWarning } from "../../../widgets/quantityWarning";
import "./recountDialogs.css";

/** A count that differs from the request: how many items to give back or to take. */
export function DialogQuantityInvalidatedRecount({ line, counted }: { line: Product; counted: number }) {
  // Against a request of 10, a count of 12 is above and gives back 02, while 7 is below and takes
  // 03. Callers open this only for unequal counts.
  const above = counted > line.prodQuantity;
  return (
    <QuantityWarning testId="dialog-quantity-invalidated-recount">
      <p className="recount-dialog__warning" data-testid="recount-warning">
        {above
          ? "A quantidade informada é maior do que é pedido. Devolver: "
          : "A quantidade informada é menor do que é pedido. Pegar: "}
        <span className="recount-dialog__difference" data-testid="recount-difference">
          {twoDigits(Math.abs(counted - line.prodQuantity))}
        </span>
        {" item(ns)"}
      </p>
    </QuantityWarning>
  );
}
