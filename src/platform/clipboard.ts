/** Writes the clipboard where the browser allows it; a refusal is ignored. */
export function setClipboardText(text: string): void {
  navigator.clipboard?.writeText(text).catch(() => undefined);
}

async function readAllowed(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: "clipboard-read" as PermissionName });
    return status?.state !== "denied";
  } catch {
    return true;
  }
}

/**
 * Reports the clipboard's text each time it changes, by polling where the browser lets the page read it.
 * The text found at the first read is the starting point, not a change. Returns the stop.
 */
export function watchClipboard(onChange: (text: string) => void, intervalMs = 500): () => void {
  const clipboard = navigator.clipboard;
  if (!clipboard?.readText) return () => undefined;
  let last: string | null = null;
  let reading = false;
  const poll = async () => {
    if (reading) return;
    reading = true;
    try {
      if (!(await readAllowed())) return;
      const text = await clipboard.readText();
      const changed = last !== null && text !== last;
      last = text;
      if (changed) onChange(text);
    } catch {
      // not focused or not allowed right now: try again at the next poll
    } finally {
      reading = false;
    }
  };
  const timer = setInterval(() => void poll(), intervalMs);
  void poll();
  return () => clearInterval(timer);
}
