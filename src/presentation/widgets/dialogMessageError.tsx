/*
 * Draws an error message with a large icon and one button. The message is a React text child, so
 * tags in it appear as characters. The component holds no open or closed state: closing is left to
 * the navigation manager.
 */
import { X } from "lucide-react";
import { navigationManagerProvider } from "../../config/router/navigationManager";
import { useRead } from "../../platform/provider";
import "./dialogMessageError.css";

/** The common error dialog: one message and "Voltar", which always closes through the navigation manager. */
export function DialogMessageError({ message }: { message: string }) {
  // The manager is looked up at each tap, not during render.
  const ref = useRead();
  return (
    <div className="dialog-message-error" data-testid="dialog-message-error">
      <div className="dialog-message-error__icon">
        <X size={150} color="#EF4444" strokeWidth={3} />
      </div>
      <p className="dialog-message-error__message">{message}</p>
      <div className="dialog-message-error__actions">
        <button
          type="button"
          className="dialog-message-error__back"
          onClick={() => ref.read(navigationManagerProvider.notifier).pop()}
        >
          Voltar
        </button>
      </div>
    </div>
  );
}
