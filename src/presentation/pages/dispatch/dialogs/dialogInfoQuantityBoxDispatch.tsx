/*
 * Asks how many boxes an order was packed in and sends that count to finish the order. The typed
 * text lives in local state until the send button parses it, and only a whole number of 0 or more
 * reaches the finishing use case. That call runs through `useDialogChange`, whose busy flag locks
 * the close and send buttons meanwhile. Success resets the scanner and moves to the closed orders;
 * a failure is shown as an error, and its text also decides whether the dialog stays open.
 */
import { X } from "lucide-react";
import { useState } from "react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  finishedExpeditionUseCaseProvider,
  NOT_STARTED,
} from "../../../../features/dispatch/dispatchProviders";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useRead } from "../../../../platform/provider";
import { messageOf, navigation, resetScanner, showError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import { parseWholeNumber } from "../../../widgets/wholeNumber";
import "../../../widgets/dialog.css";
import "../../../widgets/dialogs.css";
import "./dialogInfoQuantityBoxDispatch.css";
import { NumberInput } from "../../../widgets/numberInput";

/** Finishes the order with the number of boxes packed, then shows the finished orders. */
export function DialogInfoQuantityBoxDispatch({ order }: { order: Order }) {
  const ref = useRead();
  // "0" passes the check in `send`, so an untouched field finishes the order with 0 boxes.
  const [text, setText] = useState("0");
  // Stays true after a success, so the button keeps its spinner and cannot finish the same order
  // twice once `busy` has dropped.
  const [sent, setSent] = useState(false);
  const [busy, finish] = useDialogChange();

  const send = () => {
    const boxes = parseWholeNumber(text);
    // A count of boxes is never below 0.
    if (boxes === null || boxes < 0) {
      showError(ref, "Número inválido");
      return;
    }
    // Used by both failure callbacks below, so the text that is shown and the text compared with
    // NOT_STARTED cannot differ.
    const messageFor = (fault: unknown) =>
      messageOf(fault, "Não foi possivel finalizar expedição. Por favor tente novamente");
    finish(() => ref.read(finishedExpeditionUseCaseProvider).execute(order, boxes), {
      answered: () => {
        setSent(true);
        resetScanner(ref);
        navigation(ref).go(RouteSystem.dispatchClosed);
      },
      // An order no longer being picked cannot be finished by correcting the number: nothing to stay for.
      staysOnFailure: (fault) => messageFor(fault) !== NOT_STARTED,
      failed: (fault) => showError(ref, messageFor(fault)),
    });
  };

  return (
    <div className="dialog dispatch-dialog box-count" data-testid="dialog-box-count">
      <button
        type="button"
        className="box-count__close"
        aria-label="Fechar"
        disabled={busy}
        onClick={() => navigation(ref).pop()}
      >
        <X size={30} color="#EF4444" />
      </button>
      <label className="dispatch-dialog__text" htmlFor="box-count-field">
        Informe a quantidade de caixas (se disponível)
      </label>
      <NumberInput
        id="box-count-field"
        className="box-count__field"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="dispatch-dialog__actions">
        <button type="button" className="dispatch-button" disabled={sent || busy} onClick={send}>
          {sent || busy ? <Spinner size={24} color="#ffffff" /> : "Enviar"}
        </button>
      </div>
    </div>
  );
}
