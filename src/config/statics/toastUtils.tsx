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

/** A bottom toast's edge is in its sheet: it rises above the main button floating on the screen in front. */
function placement(position: ToastPosition): CSSProperties | undefined {
  if (position === ToastPosition.center) return { top: "50%" };
  if (position === ToastPosition.centerTop) return { top: 50 };
  return undefined;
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
    const style = placement(position);
    let entry: OverlayEntry | null = null;
    const remove = () => {
      entry?.remove();
    };
    try {
      entry = navigator.overlay.insert(
        <div
          className={style ? "toast" : "toast toast--bottom"}
          style={style}
          data-testid="toast"
          role="status"
        >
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
