/*
 * Offers the operations on one order line while it is being picked. Three of them are requests
 * that share a single `useDialogChange`, so while one runs the others cannot start and every
 * option shows a spinner. They differ only in the use case, the fallback error text and what
 * follows a success: the address search opens a second dialog with its result, the other two have
 * no further step. Editing makes no request here and simply swaps this dialog for the editor.
 */
import { ArrowDown, Pencil, Search, Trash2, X } from "lucide-react";
import type { ReactNode } from "react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  deleteProductFromOrderUseCaseProvider,
  findAlternativeAddressUseCaseProvider,
  sendProductToLastTheQueueUseCaseProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { useRead } from "../../../../platform/provider";
import { messageOf, navigation, showError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import { DialogEditProductDispatch } from "./dialogEditProductDispatch";
import { DialogFindAlternativeAddresses } from "./dialogFindAlternativeAddresses";
import "../../../widgets/dialog.css";
import "../../../widgets/dialogs.css";

/**
 * One wide option: an icon with its text, or just a spinner while busy.
 */
function OptionButton({
  icon,
  text,
  busy,
  disabled,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  busy: boolean;
  /**
   * Separate from `busy` because the edit option shows the spinner without being disabled; its own
   * handler ignores the tap instead.
   */
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="dispatch-button dispatch-button--wide"
      disabled={disabled}
      onClick={onTap}
    >
      {busy ? <Spinner size={24} color="#ffffff" /> : icon}
      {!busy && <span>{text}</span>}
    </button>
  );
}

/** "Opções" of the line being picked: not at its address, remove it, edit its codes, pick it later. */
export function DialogProductInfoConfig({ line, order }: { line: Product; order: Order }) {
  const ref = useRead();
  // One flag for the whole dialog, not one per option, which keeps two changes to the same line
  // from overlapping.
  const [busy, change] = useDialogChange();

  /** Runs one operation; on success the options close, on failure the error shows above them. */
  const act = <T,>(work: () => Promise<T>, fallback: string, answered?: (value: T) => void) =>
    change(work, {
      answered,
      staysOnFailure: true,
      // Prefers the message carried by the fault; `fallback` is the text for a fault that brings
      // none.
      failed: (fault) => showError(ref, messageOf(fault, fallback)),
    });

  // The use case's result is handed to the next dialog as `alternatives`, so that dialog is opened
  // only on success; a failure leaves the options up for another try.
  const notAtAddress = () =>
    act(
      () => ref.read(findAlternativeAddressUseCaseProvider).execute(order, line, true),
      "Não foi possível obter novos endereços para esse produto. Por favor tente novamente",
      (alternatives) =>
        navigation(ref).goDialog(
          RouteSystem.dialogFindAlternativeAddresses,
          <DialogFindAlternativeAddresses alternatives={alternatives} order={order} line={line} />,
        ),
    );

  // Passes no `answered` step: a success has nothing to do beyond closing the options.
  const remove = () =>
    act(
      () => ref.read(deleteProductFromOrderUseCaseProvider).execute(order, line),
      "Não foi possível remover produto do pedido. Por favor tente novamente",
    );

  // Offered only while the line's status is waiting; the render below leaves the option out for
  // any other status.
  const later = () =>
    act(
      () => ref.read(sendProductToLastTheQueueUseCaseProvider).execute(order, line),
      "Não foi possível concluir operação. Por favor tente novamente",
    );

  const edit = () => {
    // This button is never disabled, so this check is what stops the dialog from being popped
    // while a request is still running.
    if (busy) return;
    // Popped first so the editor takes the place of the options; in the opposite order the pop
    // would hit the editor just opened.
    navigation(ref).pop();
    navigation(ref).goDialog(
      RouteSystem.dialogEditProductDispatch,
      <DialogEditProductDispatch order={order} line={line} />,
    );
  };

  return (
    <div className="dialog dispatch-dialog" data-testid="dialog-product-info-config">
      <div className="dispatch-dialog__title-row">
        <h2 className="dialog__title dispatch-dialog__title">Opções</h2>
        <button
          type="button"
          className="dispatch-dialog__close"
          aria-label="Fechar"
          disabled={busy}
          onClick={() => navigation(ref).pop()}
        >
          <X size={30} />
        </button>
      </div>
      <OptionButton
        icon={<Search size={24} />}
        text={"O produto não está em " + (line.location ?? "")}
        busy={busy}
        disabled={busy}
        onTap={notAtAddress}
      />
      <OptionButton
        icon={<Trash2 size={24} />}
        text="Retirar produto do pedido"
        busy={busy}
        disabled={busy}
        onTap={remove}
      />
      <OptionButton
        icon={<Pencil size={24} />}
        text="Editar Produto"
        busy={busy}
        disabled={false}
        onTap={edit}
      />
      {line.productStatus === ProductStatus.waiting && (
        <OptionButton
          icon={<ArrowDown size={24} />}
          text="Separar produto depois"
          busy={busy}
          disabled={busy}
          onTap={later}
        />
      )}
    </div>
  );
}
