/*
 * Lays out a dialog body as an icon, the caller's content and one button; the caller gives the
 * wording and the test id, and hears nothing back when the button is tapped.
 */
import { TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import { useRead } from "../../platform/provider";
import { navigation, resetScanner } from "./navigation";
import "./dialog.css";
import "./dialogs.css";

/** A large red warning over `children`; "VOLTAR" resets the scanner and closes this dialog only. */
export function QuantityWarning({ testId, children }: { testId: string; children: ReactNode }) {
  const ref = useRead();
  return (
    <div className="dialog dispatch-dialog" data-testid={testId}>
      <div className="dispatch-dialog__icon">
        <TriangleAlert size={120} color="#EF4444" />
      </div>
      {children}
      <div className="dispatch-dialog__actions">
        <button
          type="button"
          className="dispatch-button"
          onClick={() => {
            // The reset comes before the pop, so it runs while this dialog is still open.
            resetScanner(ref);
            navigation(ref).pop();
          }}
        >
          VOLTAR
        </button>
      </div>
    </div>
  );
}
