import { useCallback, useRef, useState } from "react";

/**
 * A busy flag for a button that sends something: while its work runs the flag is set and further taps are
 * ignored, so one tap ships, finishes or deletes once. The ref guards taps that come before a re-render.
 */
export function useBusy(): [busy: boolean, run: (work: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback((work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void work().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return [busy, run];
}
