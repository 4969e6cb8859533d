import {
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import type { DialogEntry, Page, Router } from "./router";
import "./router.css";

const DialogCloseContext = createContext<(() => void) | null>(null);

/** Inside a dialog: closes that dialog directly, as a dialog's own code does. */
export function useDialogClose(): () => void {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error("useDialogClose is used outside a dialog");
  return close;
}

const GUARD = "tavrin.router.guard";

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Keeps one history entry above the app's own, so the browser's back action lands here and becomes the
 * router's back instead of leaving the app.
 */
function guardBrowserBack(router: Router): () => void {
  if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, "");
  const onPopState = () => {
    window.history.pushState({ [GUARD]: true }, "");
    router.back();
  };
  window.addEventListener("popstate", onPopState);
  return () => window.removeEventListener("popstate", onPopState);
}

function PageFrame({ page, covered }: { page: Page; covered: boolean }) {
  // The slide-in runs once; without this a page uncovered again would slide in a second time.
  const [entering, setEntering] = useState(page.kind === "standard");
  const className = entering ? "router-page router-page--entering" : "router-page";
  return (
    <div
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

function DialogFrame({ router, dialog }: { router: Router; dialog: DialogEntry }) {
  const close = () => router.closeDialog(dialog.id);
  return (
    <div className="router-dialog">
      <div
        className="router-barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (dialog.barrierDismissible) close();
        }}
      />
      <div className="router-dialog-body" role="dialog" aria-modal="true">
        <DialogCloseContext.Provider value={close}>{dialog.content}</DialogCloseContext.Provider>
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
    return () => {
      navigator.mounted = false;
      if (key?.current === navigator) key.current = null;
      unguard();
    };
  }, [router]);

  const last = state.pages.length - 1;
  return (
    <div className="router">
      {state.pages.map((page, i) => (
        <PageFrame key={page.id} page={page} covered={i < last} />
      ))}
      {state.dialogs.map((dialog) => (
        <DialogFrame key={dialog.id} router={router} dialog={dialog} />
      ))}
      <div className="router-overlay">
        {overlay.map((entry) => (
          <Fragment key={entry.id}>{entry.node}</Fragment>
        ))}
      </div>
    </div>
  );
}
