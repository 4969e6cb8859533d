import {
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { afterPaint } from "../afterPaint";
import type { DialogEntry, Page, Router } from "./router";
import "./router.css";

const DialogCloseContext = createContext<(() => void) | null>(null);
const DialogIdContext = createContext<number | null>(null);

/** Inside a dialog: closes that dialog directly, as a dialog's own code does. */
export function useDialogClose(): () => void {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error("useDialogClose is used outside a dialog");
  return close;
}

/** Inside a dialog: the router's id of that dialog; null outside one. */
export function useDialogId(): number | null {
  return useContext(DialogIdContext);
}

const GUARD = "tavrin.router.guard";

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Keeps one history entry above the app's own, so the browser's back action lands here and becomes the
 * router's back instead of leaving the app. The entry goes in once the first frame is painted: writing the
 * history is slow, and no back comes before the screen shows.
 */
function guardBrowserBack(router: Router): () => void {
  const cancel = afterPaint(() => {
    if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, "");
  });
  const onPopState = () => {
    window.history.pushState({ [GUARD]: true }, "");
    router.back();
  };
  window.addEventListener("popstate", onPopState);
  return () => {
    cancel();
    window.removeEventListener("popstate", onPopState);
  };
}

// What a tap would leave focused, so that the next Enter presses it again.
const PRESSABLE =
  'button, [role="button"], a[href], summary, input[type="button"], input[type="submit"], ' +
  'input[type="reset"], input[type="checkbox"], input[type="radio"]';

/**
 * As on the device's toolkit, a tap leaves no button focused: the scanner ends each code with Enter, which
 * would otherwise press the button tapped last. A click made from the keyboard keeps its focus.
 */
function releaseFocusAfterTaps(): () => void {
  const onClick = (event: MouseEvent) => {
    const focused = document.activeElement;
    if (event.detail === 0 || !(focused instanceof HTMLElement) || !focused.matches(PRESSABLE)) return;
    if (focused.contains(event.target as Node)) focused.blur();
  };
  document.addEventListener("click", onClick, true);
  return () => document.removeEventListener("click", onClick, true);
}

/**
 * A page or dialog that something now covers gives up the focus at once (the browser would only do so
 * a frame later for a hidden one), so no key, a scanner's included, lands in a field that is not in front.
 * In front again, it gets the focus back, unless something else took it meanwhile.
 */
function useReleaseFocusWhen(covered: boolean) {
  const frame = useRef<HTMLDivElement>(null);
  const released = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (covered) {
      if (focused instanceof HTMLElement && frame.current?.contains(focused)) {
        released.current = focused;
        focused.blur();
      }
      return;
    }
    const last = released.current;
    released.current = null;
    if (last?.isConnected && (focused === null || focused === document.body)) last.focus();
  }, [covered]);
  return frame;
}

function PageFrame({ page, covered, behindDialog }: { page: Page; covered: boolean; behindDialog: boolean }) {
  // The slide-in runs once; without this a page uncovered again would slide in a second time.
  const [entering, setEntering] = useState(page.kind === "standard");
  const frame = useReleaseFocusWhen(covered || behindDialog);
  const className = entering ? "router-page router-page--entering" : "router-page";
  return (
    <div
      ref={frame}
      className={className}
      hidden={covered}
      inert={covered}
      data-testid="router-page"
      data-location={page.location}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setEntering(false);
      }}
    >
      {page.element}
    </div>
  );
}

function DialogFrame({ router, dialog, covered }: { router: Router; dialog: DialogEntry; covered: boolean }) {
  const close = () => router.closeDialog(dialog.id);
  const frame = useReleaseFocusWhen(covered);
  return (
    <div className="router-dialog" ref={frame}>
      <div
        className="router-barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (dialog.barrierDismissible && !router.isHeld(dialog.id)) close();
        }}
      />
      <div className="router-dialog-body" role="dialog" aria-modal="true">
        <DialogIdContext.Provider value={dialog.id}>
          <DialogCloseContext.Provider value={close}>{dialog.content}</DialogCloseContext.Provider>
        </DialogIdContext.Provider>
      </div>
    </div>
  );
}

/** Shows the router's pages (covered ones stay mounted, hidden), its dialogs and its overlay. */
export function RouterView({ router }: { router: Router }): ReactNode {
  const state = useSyncExternalStore(router.subscribe, router.getState, router.getState);
  const overlay = useSyncExternalStore(
    router.overlay.subscribe,
    router.overlay.getEntries,
    router.overlay.getEntries,
  );

  useEffect(() => {
    const key = router.navigatorKey;
    const navigator = { overlay: router.overlay, mounted: true };
    if (key) key.current = navigator;
    const unguard = guardBrowserBack(router);
    const keepTapsUnfocused = releaseFocusAfterTaps();
    return () => {
      navigator.mounted = false;
      if (key?.current === navigator) key.current = null;
      unguard();
      keepTapsUnfocused();
    };
  }, [router]);

  const last = state.pages.length - 1;
  const lastDialog = state.dialogs.length - 1;
  return (
    <div className="router">
      {state.pages.map((page, i) => (
        <PageFrame key={page.id} page={page} covered={i < last} behindDialog={lastDialog >= 0} />
      ))}
      {state.dialogs.map((dialog, i) => (
        <DialogFrame key={dialog.id} router={router} dialog={dialog} covered={i < lastDialog} />
      ))}
      <div className="router-overlay">
        {overlay.map((entry) => (
          <Fragment key={entry.id}>{entry.node}</Fragment>
        ))}
      </div>
    </div>
  );
}
