import { QuantityWarning } from "../../../widgets/quantityWarning";

/** Refuses a quantity above the requested one; "VOLTAR" returns to the quantity dialog as it was. */
export function DialogQuantityInvalidated() {
  return (
    <QuantityWarning testId="dialog-quantity-invalidated">
      <p className="dispatch-dialog__text">A quantidade informada é muito maior do que é pedido</p>
    </QuantityWarning>
  );
}
