import { useRead } from "../../../../platform/provider";
import { navigation } from "../../../widgets/navigation";
import { SendButton } from "../common/goodReceiptCommon";

/**
 * "CONFIRMAR" and "CANCELAR" of a box dialog. "CANCELAR" is off while the box is stored: the store's
 * success closes the dialog itself, and closing it twice would leave the box check.
 */
export function BoxDialogActions({ busy, onConfirm }: { busy: boolean; onConfirm: () => void }) {
  const ref = useRead();
  return (
    <div className="gr-dialog__actions gr-dialog__actions--column">
      <SendButton label="CONFIRMAR" busy={busy} onTap={onConfirm} />
      <button
        type="button"
        className="gr-button gr-button--plain"
        disabled={busy}
        onClick={() => navigation(ref).pop()}
      >
        CANCELAR
      </button>
    </div>
  );
}
