// Portrait lock and full screen are best effort in a browser: the lock needs full screen or an installed
// app, and full screen needs a user gesture, so a refused request is tried again at the first touch.

interface LockableOrientation {
  lock?: (orientation: "portrait") => Promise<void>;
}

interface VirtualKeyboard {
  hide?: () => void;
}

function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as (ScreenOrientation & LockableOrientation) | undefined;
  return orientation?.lock ? orientation.lock("portrait") : Promise.reject(new Error("no orientation lock"));
}

function requestFullScreen(): Promise<void> {
  if (document.fullscreenElement) return Promise.resolve();
  const root = document.documentElement;
  return root.requestFullscreen
    ? root.requestFullscreen({ navigationUI: "hide" })
    : Promise.reject(new Error("no full screen"));
}

async function presentPortraitFullScreen(): Promise<boolean> {
  const fullScreen = await requestFullScreen().then(
    () => true,
    () => false,
  );
  // Both portrait ways up; an installed full-screen app may lock even when the request above failed.
  await lockPortrait().catch(() => undefined);
  return fullScreen;
}

/** Portrait only and the system bars hidden; retried once at the first touch when refused at first. */
export function applyPortraitFullScreen(): void {
  void presentPortraitFullScreen().then((done) => {
    if (done) return;
    const retry = (event: PointerEvent) => {
      if (event.pointerType === "mouse") return;
      window.removeEventListener("pointerdown", retry, true);
      void presentPortraitFullScreen();
    };
    window.addEventListener("pointerdown", retry, true);
  });
}

/** Hides the on-screen keyboard where the browser allows it, leaving the focus where it is. */
export function hideSoftKeyboard(): void {
  (navigator as Navigator & { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard?.hide?.();
}
