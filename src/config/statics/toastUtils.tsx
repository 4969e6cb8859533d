import type { CSSProperties } from "react";
import type { OverlayEntry } from "../../platform/router";
import { navigatorKey } from "../router/navigatorKey";
import "./toastUtils.css";

export enum ToastPosition {
  center,
  centerTop,
  centerBottom,
}

export interface ToastOptions {
  /** A CSS colour; a mid grey unless told. */
  backgroundColor?: string;
  /** Whole seconds. */
  duration?: number;
  fontSize?: number;
  position?: ToastPosition;
}

function placement(position: ToastPosition): CSSProperties {
  if (position === ToastPosition.center) return { top: "50%" };
  if (position === ToastPosition.centerTop) return { top: 50 };
  return { bottom: 50 };
}

/** A short message above every screen and dialog, closed by its timer or by a tap. */
// biome-ignore lint/complexity/noStaticOnlyClass: a stateless helper called as ToastUtils.show across the app
export class ToastUtils {
  /** Returns at once; does nothing while no root navigator is shown. Toasts do not queue. */
  static show(
    message: string,
    {
      backgroundColor = "#9E9E9E",
      duration = 3,
      fontSize = 16,
      position = ToastPosition.centerBottom,
    }: ToastOptions = {},
  ): void {
    const navigator = navigatorKey.current;
    if (!navigator?.mounted) return;
    let entry: OverlayEntry | null = null;
    const remove = () => {
      entry?.remove();
    };
    try {
      entry = navigator.overlay.insert(
        <div className="toast" style={placement(position)} data-testid="toast" role="status">
          <div className="toast-surface" onClick={remove}>
            <div className="toast-box" style={{ backgroundColor }}>
              <span className="toast-message" style={{ fontSize }}>
                {message}
              </span>
            </div>
          </div>
        </div>,
      );
    } catch {
      remove();
      return;
    }
    setTimeout(remove, duration * 1000);
  }
}
