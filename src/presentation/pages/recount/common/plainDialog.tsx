import type { ReactNode } from "react";
import { goRouterProvider } from "../../../../config/router/routerProvider";
import type { Ref } from "../../../../platform/provider";
import { DialogMessageError } from "../../../widgets/dialogMessageError";

/** A dialog opened directly: no history entry, no scanner reset, closed by a tap outside it. */
export function showPlainDialog(ref: Ref, content: ReactNode): void {
  void ref.read(goRouterProvider).showDialog(content, { barrierDismissible: true });
}

/** The common error dialog with a fixed text, opened directly. */
export function showPlainError(ref: Ref, message: string): void {
  showPlainDialog(ref, <DialogMessageError message={message} />);
}
