/**
 * Runs `work` in a task of its own once the frame being drawn is painted, so what is on its way to the
 * screen does not wait for it. With `idle`, it waits further for the page's first free moment (at most
 * 50 ms). A hidden page paints no frame, so there it does not wait for one. The returned function cancels
 * `work` while it has not run.
 */
export function afterPaint(work: () => void, { idle = false } = {}): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idleId: number | undefined;
  const inTask = () => {
    if (idle && typeof requestIdleCallback === "function")
      idleId = requestIdleCallback(work, { timeout: 50 });
    else timer = setTimeout(work, 0);
  };
  if (typeof requestAnimationFrame !== "function" || document.visibilityState === "hidden") inTask();
  else frame = requestAnimationFrame(inTask);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idleId !== undefined) cancelIdleCallback(idleId);
    clearTimeout(timer);
  };
}
