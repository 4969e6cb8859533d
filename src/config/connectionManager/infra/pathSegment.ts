// A value put into a request path must stay one segment of it: "/" or "?" inside a scanned code, or a
// segment such as "." or "..", would otherwise change which resource the request reaches.

/**
 * The value as one percent-encoded path segment. An empty value, one made only of dots, or a number that
 * is not a whole number is refused: `onBad` makes the error that is thrown, before any request is sent.
 */
export function pathSegment(value: string | number, onBad: (value: string) => Error): string {
  const text = typeof value === "number" ? (Number.isSafeInteger(value) ? String(value) : null) : value;
  if (text === null || text === "" || /^\.+$/.test(text)) throw onBad(String(value));
  return encodeURIComponent(text);
}
