/** The native scanner's event stream; a wrapper's bridge dispatches each event as a window event. */
export const SCANNER_STREAM = "com.velmora.tavrin/scan";

/** Calls `onEvent` with each event's data (the JSON text the scanner service sent). Returns the stop. */
export function listenScannerStream(onEvent: (data: unknown) => void): () => void {
  const handler = (event: Event) => onEvent((event as CustomEvent<unknown>).detail);
  window.addEventListener(SCANNER_STREAM, handler);
  return () => window.removeEventListener(SCANNER_STREAM, handler);
}
