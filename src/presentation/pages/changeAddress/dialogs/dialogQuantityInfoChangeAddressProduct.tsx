import { useId, useState } from "react";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { changeProductQuantityUseCaseProvider } from "../../../../features/changeAddress/changeAddressProviders";
import type { ChangeAddressProduct } from "../../../../features/changeAddress/domain/entities/changeAddressProduct";
import { useRead } from "../../../../platform/provider";
import { showError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import { parseWholeNumber } from "../../../widgets/wholeNumber";
import "./dialogQuantityInfoChangeAddressProduct.css";
import { NumberInput } from "../../../widgets/numberInput";

/**
 * Only a CustomException with a status other than 500 shows its own message. A 500 and faults of
 * other types get the fixed text.
 */
function correctionMessage(fault: unknown): string {
  return fault instanceof CustomException && fault.statusCode !== 500
    ? fault.message
    : "Erro ao efetuar requisição";
}

/**
 * The stock correction of the product at the origin: the quantity there becomes the typed one. The dialog
 * stays while the correction is sent, against the device's back too.
 */
export function DialogQuantityInfoChangeAddressProduct({
  product,
  location,
}: {
  product: ChangeAddressProduct;
  location: string;
}) {
  const ref = useRead();
  const id = useId();
  const [text, setText] = useState(String(product.quantity));
  const [busy, change] = useDialogChange();

  const confirm = () => {
    const quantity = parseWholeNumber(text) ?? -1;
    if (quantity < 0) return;
    change(() => ref.read(changeProductQuantityUseCaseProvider).execute(product, quantity, location), {
      failed: (fault) => showError(ref, correctionMessage(fault)),
      staysOnFailure: true,
    });
  };

  return (
    <div className="ca-dialog" data-testid="dialog-quantity-info-change-address-product">
      <label className="ca-dialog__title" htmlFor={id}>
        Informe a quantidade para correção de estoque
      </label>
      <NumberInput
        id={id}
        className="ca-dialog__field"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button
        type="button"
        className="ca-dialog__confirm"
        data-testid="quantityConfirmButton"
        onClick={confirm}
        disabled={busy}
        aria-busy={busy}
      >
        {busy ? <Spinner size={24} color="#FFFFFF" /> : "CONFIRMAR"}
      </button>
    </div>
  );
}
