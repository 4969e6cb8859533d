/*
 * Puts the yes-or-no question before an order is deleted. "Sim" runs the delete use case through
 * `useDialogChange`, whose busy flag disables all three buttons until the run ends; "Não" and the
 * round close button just pop the dialog.
 */
import { X } from "lucide-react";
import { deleteOrderUseCaseProvider } from "../../../../features/dispatch/dispatchProviders";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useRead } from "../../../../platform/provider";
import { navigation, showError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import "../../../widgets/dialog.css";
import "../../../widgets/dialogs.css";

/** Asks before an order is deleted (cancelled on the device), and deletes it. */
export function DialogDeleteOrder({ order }: { order: Order }) {
  const ref = useRead();
  // While `busy` is set no button can pop the dialog or start a second deletion, and "Sim" shows a
  // spinner in place of its text.
  const [busy, remove] = useDialogChange();

  // Only the order number reaches the use case, not the order drawn on the card. On failure the
  // error dialog is shown and `staysOnFailure` keeps the question open beneath it, so the operator
  // can try again or answer "Não".
  const confirm = () =>
    remove(() => ref.read(deleteOrderUseCaseProvider).execute(order.orderNumber), {
      failed: () => showError(ref, "Falha ao excluir expedição"),
      staysOnFailure: true,
    });

  return (
    <div className="dialog dispatch-dialog" data-testid="dialog-delete-order">
      <button
        type="button"
        className="dispatch-dialog__round-close"
        aria-label="Fechar"
        disabled={busy}
        onClick={() => navigation(ref).pop()}
      >
        <X size={22} />
      </button>
      <p className="dispatch-dialog__question">Deseja mesmo excluir essa expedição?</p>
      <div className="dispatch-dialog__actions">
        <button
          type="button"
          className="dispatch-button dispatch-button--light"
          disabled={busy}
          onClick={() => navigation(ref).pop()}
        >
          Não
        </button>
        <button
          type="button"
          className="dispatch-button dispatch-button--red"
          disabled={busy}
          onClick={confirm}
        >
          {busy ? <Spinner size={24} color="#ffffff" /> : "Sim"}
        </button>
      </div>
    </div>
  );
}
