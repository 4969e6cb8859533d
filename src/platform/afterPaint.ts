/** How long a frame may take to come before `work` runs without it: a page hidden meanwhile paints none. */
const FRAME_WAIT_MS = 100;

/**
 * Runs `work` in a task of its own once the frame being drawn is painted, so what is on its way to the
 * screen does not wait for it. With `idle`, it waits further for the page's first free moment (at most
 * 50 ms). A hidden page paints no frame, so there it does not wait for one, nor past `FRAME_WAIT_MS` when
 * the page is hidden after asking. The returned function cancels `work` while it has not run.
 */
export function afterPaint(work: () => void, { idle = false } = {}): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let idleId: number | undefined;
  let started = false;
  const inTask = () => {
    if (started) return;
    started = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (idle && typeof requestIdleCallback === "function")
      idleId = requestIdleCallback(work, { timeout: 50 });
    else timer = setTimeout(work, 0);
  };
  if (typeof requestAnimationFrame !== "function" || document.visibilityState === "hidden") inTask();
  else {
    frame = requestAnimationFrame(inTask);
    fallback = setTimeout(inTask, FRAME_WAIT_MS);
  }
  return () => {
    started = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idleId !== undefined) cancelIdleCallback(idleId);
    clearTimeout(fallback);
    clearTimeout(timer);
  };
}
