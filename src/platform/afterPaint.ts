/** How long a frame may take to come before `work` runs without it: a page hidden meanwhile paints none. */
const FRAME_WAIT_MS = 100;

interface Waiting {
  work: () => void;
  idle: boolean;
  cancelled: boolean;
  fallback?: ReturnType<typeof setTimeout>;
}

// Everything asked for before one frame waits on that one frame: the start asks from several places, and
// a frame callback of each would cost the frame that they are waiting for.
let waiting: Waiting[] = [];
let frame: number | undefined;

function runAll(due: readonly Waiting[]): void {
  for (const entry of due) {
    if (entry.cancelled) continue;
    entry.cancelled = true;
    try {
      entry.work();
    } catch (error) {
      // One failing piece of work must not keep the rest from running.
      setTimeout(() => {
        throw error;
      });
    }
  }
}

function painted(): void {
  if (frame !== undefined) cancelAnimationFrame(frame);
  frame = undefined;
  const due = waiting;
  waiting = [];
  for (const entry of due) clearTimeout(entry.fallback);
  const now = due.filter((entry) => !entry.idle);
  const idle = due.filter((entry) => entry.idle);
  if (now.length > 0) setTimeout(() => runAll(now), 0);
  if (idle.length === 0) return;
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => runAll(idle), { timeout: 50 });
  else setTimeout(() => runAll(idle), 0);
}

/**
 * Runs `work` in a task after the frame being drawn is painted (one task for all that asked before that
 * frame), so what is on its way to the screen does not wait for it. With `idle`, it waits further for the
 * page's first free moment (at most 50 ms). A hidden page paints no frame, so there it does not wait for
 * one, nor past `FRAME_WAIT_MS` when the page is hidden after asking. The returned function cancels `work`
 * while it has not run.
 */
export function afterPaint(work: () => void, { idle = false } = {}): () => void {
  const entry: Waiting = { work, idle, cancelled: false };
  waiting.push(entry);
  if (typeof requestAnimationFrame !== "function" || document.visibilityState === "hidden") painted();
  else {
    frame ??= requestAnimationFrame(painted);
    // Each its own, so that a frame that never comes holds nobody past it.
    entry.fallback = setTimeout(painted, FRAME_WAIT_MS);
  }
  return () => {
    entry.cancelled = true;
    clearTimeout(entry.fallback);
    if (!waiting.includes(entry)) return;
    waiting = waiting.filter((other) => other !== entry);
    if (waiting.length === 0 && frame !== undefined) {
      cancelAnimationFrame(frame);
      frame = undefined;
    }
  };
}
