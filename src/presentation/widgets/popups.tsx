import type { Ref } from "../../platform/provider";
import { ImageWidget } from "./imageWidget";
import { showPlainDialog } from "./navigation";
import "./popups.css";

// Plain pop-ups, opened as plain dialogs.

/** The full text of a clipped name. */
export function showTextPopup(ref: Ref, text: string): void {
  showPlainDialog(
    ref,
    <div className="dispatch-popup dispatch-popup--text" data-testid="text-popup">
      {text}
    </div>,
  );
}

/** The product image alone, larger. */
export function showImagePopup(ref: Ref, imageName: string | null): void {
  showPlainDialog(
    ref,
    <div className="dispatch-popup dispatch-popup--image" data-testid="image-popup">
      <ImageWidget imageName={imageName} />
    </div>,
  );
}
