export { NavigatorKey, type NavigatorState } from "./navigatorKey";
export { Overlay, type OverlayEntry } from "./overlay";
export {
  type DialogEntry,
  type DialogOpener,
  type DialogOptions,
  matchLocation,
  type Page,
  type PageKind,
  type RouteDef,
  Router,
  type RouterOptions,
  type RouterState,
} from "./router";
export { RouterView, useDialogClose, useDialogId } from "./routerView";
