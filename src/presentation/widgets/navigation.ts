import { createElement, type ReactNode } from "react";
import { CustomException } from "../../config/connectionManager/domain/customException";
import { navigationManagerProvider } from "../../config/router/navigationManager";
import { goRouterProvider } from "../../config/router/routerProvider";
import { RouteSystem } from "../../config/router/routeSystem";
import { scannerProvider } from "../../config/scanner/scannerNotifier";
import type { Ref } from "../../platform/provider";
import { DialogMessageError } from "./dialogMessageError";

export const navigation = (ref: Ref) => ref.read(navigationManagerProvider.notifier);

export function resetScanner(ref: Ref): void {
  ref.read(scannerProvider.notifier).reset();
}

/** The common error dialog, as a destination of its own. */
export function showError(ref: Ref, message: string): void {
  navigation(ref).goDialog(RouteSystem.dialogMessageError, createElement(DialogMessageError, { message }));
}

/** A dialog opened directly: no history entry, no scanner reset, closed by a tap outside it. */
export function showPlainDialog(ref: Ref, content: ReactNode): void {
  void ref.read(goRouterProvider).showDialog(content, { barrierDismissible: true, opener: "toolkit" });
}

/** The common error dialog with a fixed text, opened directly. */
export function showPlainError(ref: Ref, message: string): void {
  showPlainDialog(ref, createElement(DialogMessageError, { message }));
}

/** The failure's own message when it is one of the app's exceptions, else the operation's text. */
export function messageOf(fault: unknown, fallback: string): string {
  return fault instanceof CustomException ? fault.message : fallback;
}
