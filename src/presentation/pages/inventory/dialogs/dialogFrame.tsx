import { X } from "lucide-react";
import type { ReactNode } from "react";
import { customColors } from "../../../../config/colors";
import { useRead } from "../../../../platform/provider";
import { navigation } from "../../../widgets/navigation";
import { Spinner } from "../../../widgets/spinner";
import "../../../widgets/dialog.css";
import "./inventoryDialogs.css";

/**
 * The frame of the inventory dialogs: an optional title with the orange cross that closes the dialog. While
 * the dialog's send runs (`busy`) the cross closes nothing: the dialog stays until the send ends.
 */
export function DialogFrame({
  title,
  closable = true,
  busy = false,
  testId,
  children,
}: {
  title?: string;
  closable?: boolean;
  busy?: boolean;
  testId: string;
  children: ReactNode;
}) {
  const ref = useRead();
  return (
    <div className="dialog inventory-dialog" data-testid={testId}>
      {(title !== undefined || closable) && (
        <div className="inventory-dialog__title-row">
          {title !== undefined && <h2 className="inventory-dialog__title">{title}</h2>}
          {closable && (
            <button
              type="button"
              className="inventory-dialog__close"
              aria-label="Fechar"
              disabled={busy}
              onClick={() => {
                if (!busy) navigation(ref).pop();
              }}
            >
              <X size={26} color={customColors.orange} strokeWidth={3} />
            </button>
          )}
        </div>
      )}
      {children}
    </div>
  );
}

/** A dialog's action; while `busy` a white spinner stands in for its label. */
export function DialogAction({
  label,
  busy = false,
  wide = false,
  light = false,
  disabled = false,
  onPress,
}: {
  label: string;
  busy?: boolean;
  wide?: boolean;
  light?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const classes = ["inventory-dialog__action"];
  if (wide) classes.push("inventory-dialog__action--wide");
  if (light) classes.push("inventory-dialog__action--light");
  return (
    <button
      type="button"
      className={classes.join(" ")}
      aria-label={label}
      disabled={disabled || busy}
      onClick={onPress}
    >
      {busy ? <Spinner size={24} color="#FFFFFF" /> : label}
    </button>
  );
}
