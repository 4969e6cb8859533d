/*
 * Offers other addresses for a line, or its removal from the list when there are none. The length
 * of `alternatives` decides which of the two is drawn, so only one of `book` and `takeOff` can be
 * reached at a time. Each runs through its own `useDialogChange`, and their busy flags are joined
 * to lock every button while either runs. A failure of either shows the same message and leaves
 * the dialog open for another try.
 */
import { Hand, X } from "lucide-react";
import { useState } from "react";
import {
  bookingUseCaseProvider,
  fieldsDispatchServiceProvider,
  resetProductAtLocationUseCaseProvider,
} from "../../../../features/dispatch/dispatchProviders";
import type { AlternativeProduct } from "../../../../features/dispatch/domain/entities/alternativeProduct";
import { ProductHandling } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { useRead } from "../../../../platform/provider";
import { AppGlyph, AppGlyphs } from "../../../widgets/appGlyphs";
import { Code } from "../../../widgets/code";
import { navigation, resetScanner, showError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import "../../../widgets/dialog.css";
import "../../../widgets/dialogs.css";
import "./dialogFindAlternativeAddresses.css";

const FAILED = "Não foi possivel completar a operação. Por favor tente novamente";

/**
 * Manual handling has its own icon, and ladder is tested by name; whatever is left falls to the
 * forklift glyph. A new handling kind would therefore show as a forklift until it gets a case
 * here.
 */
function HandlingBadge({ handling }: { handling: ProductHandling }) {
  return (
    <span className="alternatives__handling">
      {handling === ProductHandling.manual ? (
        <Hand size={26} color="#ffffff" />
      ) : (
        <AppGlyph
          code={handling === ProductHandling.ladder ? AppGlyphs.ladder : AppGlyphs.forklift}
          size={26}
          color="#ffffff"
        />
      )}
    </span>
  );
}

/**
 * Another address for a line, from those the backend offered: choosing one books the line there. With
 * none offered, the line can be taken off the list at its address.
 */
export function DialogFindAlternativeAddresses({
  alternatives,
  order,
  line,
}: {
  /**
   * An option is known by its index in this array, both for the spinner and for the booking, so
   * the array must keep its order while the dialog is open.
   */
  alternatives: readonly AlternativeProduct[];
  order: Order;
  line: Product;
}) {
  const ref = useRead();
  // Index of the option being booked, with -1 for none, since 0 is the first option. It only
  // decides which button shows the spinner; the locking comes from `busy`.
  const [chosen, setChosen] = useState(-1);
  // One booking at a time: a further tap while one runs is ignored.
  const [booking, runBooking] = useDialogChange();
  // Kept apart from the booking's flag so that "Retirar da Lista" shows its spinner only for its
  // own run.
  const [resetting, run] = useDialogChange();
  // While a booking or a reset runs the dialog closes once, when it ends.
  const busy = booking || resetting;

  // A tap on the third option gives index 2: that button turns into a spinner, all of them are
  // disabled, and `alternatives[2]` is booked for the line.
  const book = (index: number) => {
    if (busy) return;
    setChosen(index);
    // `finally` clears the mark on success and failure alike and passes the outcome on, so
    // `runBooking` still sees a rejection. It has run by the time the handlers below do, and after
    // a failure the option shows its address again instead of a spinner.
    runBooking(
      () =>
        ref
          .read(bookingUseCaseProvider)
          .execute(order, line, alternatives[index])
          .finally(() => setChosen(-1)),
      {
        // A booking resets the scanner, whereas `takeOff` resets the picking fields; the two
        // success paths are not the same.
        answered: () => resetScanner(ref),
        staysOnFailure: true,
        failed: () => showError(ref, FAILED),
      },
    );
  };

  // Passes the whole line and its order, as no alternative has been chosen. The guard repeats what
  // the disabled button does, which covers a second call made before the disabled state is drawn.
  const takeOff = () => {
    if (busy) return;
    run(() => ref.read(resetProductAtLocationUseCaseProvider).execute(order, line), {
      answered: () => ref.read(fieldsDispatchServiceProvider.notifier).reset(),
      staysOnFailure: true,
      // Because the dialog stays, the error appears over it, and closing the error brings the
      // operator back to the same button.
      failed: () => showError(ref, FAILED),
    });
  };

  // The need is shown as quantity and unit, for example "12 CX", so it can be compared with the
  // quantity printed on each option. An option with less than that is not disabled.
  return (
    <div className="dialog dispatch-dialog alternatives" data-testid="dialog-find-alternative-addresses">
      <div className="dispatch-dialog__title-row">
        <h2 className="dialog__title dispatch-dialog__title">Selecionar uma localização</h2>
        <button
          type="button"
          className="dispatch-dialog__round-close"
          aria-label="Fechar"
          disabled={busy}
          onClick={() => navigation(ref).pop()}
        >
          <X size={22} />
        </button>
      </div>
      {alternatives.length > 0 ? (
        <>
          <p className="alternatives__name">{line.productName}</p>
          <p className="dispatch-dialog__text">
            {"Precisa-se de "}
            <span className="alternatives__need">{line.prodQuantity + " " + line.unit}</span>
          </p>
          <div className="alternatives__options">
            {alternatives.map((option, i) => (
              <button
                type="button"
                key={`${option.location}/${option.productHandling}/${option.quantity}`}
                className="alternatives__option"
                data-testid="alternative-option"
                disabled={busy}
                onClick={() => book(i)}
              >
                {chosen === i ? (
                  <Spinner size={24} color="#ffffff" />
                ) : (
                  <>
                    <HandlingBadge handling={option.productHandling} />
                    <Code text={option.location} className="alternatives__location" />
                    <span className="alternatives__quantity">{option.quantity}</span>
                  </>
                )}
              </button>
            ))}
          </div>
        </>
      ) : (
        <>
          <div className="dispatch-dialog__icon">
            <AppGlyph code={AppGlyphs.open} size={80} color="#B7BCC5" />
          </div>
          <p className="dispatch-dialog__text">
            {"Não encontramos nenhum outro endereço para o produto: "}
            <span className="alternatives__need">{line.productName}</span>
          </p>
          <div className="dispatch-dialog__actions">
            <button type="button" className="dispatch-button" disabled={busy} onClick={takeOff}>
              {resetting ? <Spinner size={24} color="#ffffff" /> : "Retirar da Lista"}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
