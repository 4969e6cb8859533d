import { TriangleAlert } from "lucide-react";
import {
  dispatchingProductUseCaseProvider,
  fieldsDispatchServiceProvider,
  orderToDispatchServiceProvider,
} from "../../../../features/dispatch/dispatchProviders";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { useRead } from "../../../../platform/provider";
import { twoDigits } from "../../../widgets/format";
import { messageOf, navigation, resetScanner, showError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import "../../../widgets/dialog.css";
import "../../../widgets/dialogs.css";

/**
 * Asks before less than the requested quantity of a line is shipped; the rest stays as a lacking line.
 * `asking`: the quantity dialog that asked, closed with this one when the shipment ends.
 */
export function DialogConfirmQuantityProducts({
  line,
  quantity,
  asking,
}: {
  line: Product;
  quantity: number;
  asking: number | null;
}) {
  const ref = useRead();
  const [busy, ship] = useDialogChange();

  // The quantity dialog beneath goes with this one once the shipment ends.
  const closeAsked = () => {
    resetScanner(ref);
    if (asking !== null) navigation(ref).closeDialog(asking);
  };
  const confirm = () =>
    ship(
      () =>
        ref
          .read(dispatchingProductUseCaseProvider)
          .execute(line, ref.read(orderToDispatchServiceProvider), quantity),
      {
        answered: () => {
          closeAsked();
          ref.read(fieldsDispatchServiceProvider.notifier).reset();
        },
        failed: (fault) => {
          closeAsked();
          showError(ref, messageOf(fault, "Falha em expedir este produto!"));
        },
      },
    );

  return (
    <div className="dialog dispatch-dialog" data-testid="dialog-confirm-quantity">
      <div className="dispatch-dialog__icon">
        <TriangleAlert size={100} color="#FACC15" />
      </div>
      <p className="confirm-quantity__text" data-testid="confirm-quantity-text">
        {"A quantidade de produtos selecionada é " +
          (quantity < line.prodQuantity ? "menor do que a quantidade pedida: " : "") +
          " "}
        <span className="confirm-quantity__numbers">
          {twoDigits(quantity) + "/" + twoDigits(line.prodQuantity)}
        </span>
        {". Deseja prossegir com a expedição?"}
      </p>
      <div className="dispatch-dialog__actions">
        <button type="button" className="dispatch-button" disabled={busy} onClick={confirm}>
          {busy ? <Spinner size={24} color="#ffffff" /> : "CONFIRMAR"}
        </button>
        <button
          type="button"
          className="dispatch-button dispatch-button--light"
          // While the shipment runs the dialog closes once, when it ends.
          disabled={busy}
          onClick={() => {
            resetScanner(ref);
            navigation(ref).pop();
          }}
        >
          CANCELAR
        </button>
      </div>
    </div>
  );
}
