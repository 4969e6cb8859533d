/*
 * Asks how many boxes were packed and finishes the order with that number. The typed text is
 * parsed first, and a bad number never reaches the use case. The request then runs under the busy
 * flag. Success moves to the closed orders, while a failure shows an error and, depending on its
 * message, keeps or closes the dialog.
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
import { Spinner } from "../../../widgets/spinner";
import { messageOf, navigation, resetScanner, showError } from "../common/navigation";
import { useBusy } from "../common/useBusy";
import { parseWholeNumber } from "../common/wholeNumber";
import "../../../widgets/cards.css";
import "./dialogs.css";
import "./dialogInfoQuantityBoxDispatch.css";
import { NumberInput } from "../../../widgets/numberInput";

/** Finishes the order with the number of boxes packed, then shows the finished orders. */
export function DialogInfoQuantityBoxDispatch({ order }: { order: Order }) {
  const ref = useRead();
  // Starts at "0", so sending without typing finishes the order with 0 boxes.
  const [text, setText] = useState("0");
  // Stays true after success. The busy flag drops as soon as the work ends, and without this the
  // button could be tapped again while the dialog is still drawn.
  const [sent, setSent] = useState(false);
  const [busy, run] = useBusy();

  const send = () => {
    // "3" gives 3; an empty field or "2.5" gives null and "-1" is below 0, so these end in the
    // error with the dialog still open.
    const boxes = parseWholeNumber(text);
    // A count of boxes is never below 0.
    if (boxes === null || boxes < 0) {
      showError(ref, "Número inválido");
      return;
    }
    run(async () => {
      try {
        await ref.read(finishedExpeditionUseCaseProvider).execute(order, boxes);
      } catch (fault) {
        const message = messageOf(fault, "Não foi possivel finalizar expedição. Por favor tente novamente");
        // An order no longer being picked cannot be finished by correcting the number: nothing to stay for.
        if (message === NOT_STARTED) navigation(ref).pop();
        showError(ref, message);
        return;
      }
      resetScanner(ref);
      navigation(ref).go(RouteSystem.dispatchClosed);
      setSent(true);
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
