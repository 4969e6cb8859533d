import { CircleAlert, X } from "lucide-react";
import { useReducer, useRef } from "react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { ScannerValue } from "../../../../config/scanner/scannerValue";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import { systemConfigServiceProvider } from "../../../../features/auth/authProviders";
import {
  dispatchingProductUseCaseProvider,
  fieldsDispatchServiceProvider,
  NOT_STARTED,
  orderToDispatchServiceProvider,
} from "../../../../features/dispatch/dispatchProviders";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { SCAN_RULES, scanQuantity } from "../../../../features/dispatch/domain/entities/scanQuantity";
import { useListen, useRead, useWatch } from "../../../../platform/provider";
import { useDialogId } from "../../../../platform/router";
import { twoDigits } from "../../../widgets/format";
import { messageOf, navigation, resetScanner, showError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import { parseWholeNumber } from "../../../widgets/wholeNumber";
import { DialogConfirmQuantityProducts } from "./dialogConfirmQuantityProducts";
import { DialogQuantityInvalidated } from "./dialogQuantityInvalidated";
import "../../../widgets/dialog.css";
import "../../../widgets/dialogs.css";
import "./dialogQuantityProducts.css";

const INVALID_CODE = "Código de barra inválido";
const ABOVE_REQUEST = "Número adicionado ultrapassa a quantidade pedida";

interface Cells {
  /** The quantity gathered so far; -1 for none yet. */
  counted: number;
  message: string;
  /** What the operator typed since the field was last filled; null while it shows the quantity. */
  draft: string | null;
}

/** "(unit)" after a pack quantity, when the line names that unit. */
const unitSuffix = (unit: string | null) => (unit ? " (" + unit + ")" : " ");

/**
 * The quantity to ship of one line, grown by scans of its barcodes (a unit, a master pack or a box at a
 * time) or, where allowed, typed. Sending ships the whole line, asks to confirm a smaller quantity, or
 * refuses a larger one.
 */
export function DialogQuantityProducts({ line, startValue }: { line: Product; startValue: number }) {
  const ref = useRead();
  const config = useWatch(systemConfigServiceProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so two scans in one frame each see the other's count.
  const cells = useRef<Cells>({ counted: -1, message: "", draft: null });
  const [sending, ship] = useDialogChange();
  const dialogId = useDialogId();
  const requested = line.prodQuantity;
  const typing = line.productBarCode === null || config.quantityDispatchIsManual;

  const shown = () =>
    cells.current.counted === -1 ? Math.min(requested, startValue) : cells.current.counted;
  const fieldText = () => cells.current.draft ?? String(shown());
  /** Every change of a cell draws the dialog again, and the field shows the quantity again. */
  const change = (next: Partial<Cells>) => {
    cells.current = { ...cells.current, draft: null, ...next };
    redraw();
  };
  useListen(systemConfigServiceProvider, () => change({}));

  useScanHandler(RouteSystem.dialogQuantityProducts, (value: ScannerValue) => {
    const scan = value.scanData;
    if (scan === null) return;
    const { counted } = cells.current;
    if (counted > requested) {
      change({ message: ABOVE_REQUEST });
      void SoundManager.errorScanner();
      resetScanner(ref);
      return;
    }
    const base = parseWholeNumber(fieldText()) ?? counted;
    const step = scanQuantity(line, scan, SCAN_RULES.pickingDialog);
    if (step === null) {
      change({ message: INVALID_CODE });
      void SoundManager.errorScanner();
      return;
    }
    const next = base + step;
    if (next > requested) {
      change({ message: ABOVE_REQUEST });
      void SoundManager.errorScanner();
    } else {
      void SoundManager.normalScanner();
      change({ message: "", counted: next });
    }
    resetScanner(ref);
  });

  /** Leaving the field or submitting it: the typed whole number, else 0. */
  const verifyTyped = () => {
    if (!typing || cells.current.draft === null) return;
    change({ counted: parseWholeNumber(cells.current.draft) ?? 0 });
  };

  const send = () => {
    // A second tap that lands while the confirmation it opened is in front must not open another one.
    if (navigation(ref).state !== RouteSystem.dialogQuantityProducts) return;
    resetScanner(ref);
    const { counted } = cells.current;
    const quantity = counted !== -1 ? counted : parseWholeNumber(fieldText());
    if (quantity === null) {
      showError(ref, "Quantidade informada é inválida");
      return;
    }
    if (quantity > requested) {
      navigation(ref).goDialog(RouteSystem.dialogQuantityInvalidated, <DialogQuantityInvalidated />);
      return;
    }
    if (quantity <= 0) return;
    if (quantity < requested) {
      navigation(ref).goDialog(
        RouteSystem.dialogConfirmQuantityProducts,
        <DialogConfirmQuantityProducts line={line} quantity={quantity} asking={dialogId} />,
      );
      return;
    }
    const fields = ref.read(fieldsDispatchServiceProvider.notifier);
    ship(
      () =>
        ref
          .read(dispatchingProductUseCaseProvider)
          .execute(line, ref.read(orderToDispatchServiceProvider), quantity),
      {
        answered: () => {
          resetScanner(ref);
          fields.reset();
        },
        failed: (fault) => {
          resetScanner(ref);
          // An order no longer being picked is told as it is; any other failure with the fixed text.
          const refused = messageOf(fault, "") === NOT_STARTED;
          showError(ref, refused ? NOT_STARTED : "Falha em expedir este produto!");
        },
      },
    );
  };

  const { message } = cells.current;
  return (
    <div className="dialog dispatch-dialog quantity-dialog" data-testid="dialog-quantity-products">
      <div className="dispatch-dialog__title-row">
        <h2 className="dialog__title dispatch-dialog__title">Informe a quantidade</h2>
        <button
          type="button"
          className="dispatch-dialog__close"
          aria-label="Fechar"
          // While the shipment runs the dialog closes once, when it ends.
          disabled={sending}
          onClick={() => navigation(ref).pop()}
        >
          <X size={30} />
        </button>
      </div>
      <form
        className="quantity-dialog__count"
        onSubmit={(event) => {
          event.preventDefault();
          verifyTyped();
        }}
      >
        <input
          className="quantity-dialog__field"
          aria-label="Quantidade"
          inputMode="numeric"
          autoComplete="off"
          readOnly={!typing}
          value={fieldText()}
          onChange={(event) => {
            cells.current = { ...cells.current, draft: event.target.value };
            redraw();
          }}
          onClick={(event) => {
            if (typing) event.currentTarget.select();
          }}
          onBlur={verifyTyped}
        />
        <span className="quantity-dialog__of">{"de " + requested}</span>
      </form>
      {line.masterBarCode !== null && line.masterQuantity !== null && line.masterQuantity >= 1 && (
        <p className="quantity-dialog__pack">
          {"Qtde Master: " + twoDigits(line.masterQuantity) + unitSuffix(line.unit3)}
        </p>
      )}
      {line.boxBarCode !== null && line.boxQuantity !== null && line.boxQuantity >= 1 && (
        <p className="quantity-dialog__pack">
          {"Qtde Caixa: " + twoDigits(line.boxQuantity) + unitSuffix(line.unit2)}
        </p>
      )}
      {message !== "" && (
        <button
          type="button"
          className="quantity-dialog__message"
          data-testid="quantity-message"
          onClick={() => change({ message: "" })}
        >
          <CircleAlert size={24} />
          <span>{message}</span>
        </button>
      )}
      <div className="dispatch-dialog__actions">
        <button type="button" className="dispatch-button" disabled={sending} onClick={send}>
          {sending ? <Spinner size={24} color="#ffffff" /> : "Enviar"}
        </button>
      </div>
    </div>
  );
}
