import { createElement } from "react";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { navigationManagerProvider } from "../../../../config/router/navigationManager";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { scannerProvider } from "../../../../config/scanner/scannerNotifier";
import { ToastUtils } from "../../../../config/statics/toastUtils";
import type { Ref } from "../../../../platform/provider";
import { DialogMessageError } from "../../../widgets/dialogMessageError";

export const navigation = (ref: Ref) => ref.read(navigationManagerProvider.notifier);

export function resetScanner(ref: Ref): void {
  ref.read(scannerProvider.notifier).reset();
}

/** The common error dialog, as a destination of its own. */
export function showError(ref: Ref, message: string): void {
  navigation(ref).goDialog(RouteSystem.dialogMessageError, createElement(DialogMessageError, { message }));
}

/**
 * The error dialog while the screen that asked still stands (`standing`, taken before the await), else a
 * toast: a late answer opens no dialog over the screen the operator went to since.
 */
export function showErrorWhile(ref: Ref, standing: () => boolean, message: string): void {
  if (standing()) showError(ref, message);
  else ToastUtils.show(message);
}

/** The failure's own message when it is one of the app's exceptions, else the operation's text. */
export function messageOf(fault: unknown, fallback: string): string {
  return fault instanceof CustomException ? fault.message : fallback;
}
