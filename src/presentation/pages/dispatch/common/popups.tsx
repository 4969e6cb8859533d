import type { ReactNode } from "react";
import { goRouterProvider } from "../../../../config/router/routerProvider";
import type { Ref } from "../../../../platform/provider";
import { ImageWidget } from "../../../widgets/imageWidget";
import "./popups.css";

// Plain pop-ups opened directly: no history entry, no scanner reset, closed by a tap outside.
function showPopup(ref: Ref, content: ReactNode): void {
  void ref.read(goRouterProvider).showDialog(content, { barrierDismissible: true, opener: "toolkit" });
}

/** The full text of a clipped name. */
export function showTextPopup(ref: Ref, text: string): void {
  showPopup(
    ref,
    <div className="dispatch-popup dispatch-popup--text" data-testid="text-popup">
      {text}
    </div>,
  );
}

/** The product image alone, larger. */
export function showImagePopup(ref: Ref, imageName: string | null): void {
  showPopup(
    ref,
    <div className="dispatch-popup dispatch-popup--image" data-testid="image-popup">
      <ImageWidget imageName={imageName} />
    </div>,
  );
}
