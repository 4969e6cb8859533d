import type { AxiosError } from "axios";

// What of a failed HTTP exchange may go into an exception's meta and so into the log: never the request's
// configuration, headers or sent body, which carry the bearer token and the sign-in password.

/**
 * An axios error, told by the flag axios sets on every one (as axios's own test does), so that code which
 * only describes failures does not load the HTTP client at the start.
 */
export function isAxiosError(value: unknown): value is AxiosError {
  return (
    value !== null && typeof value === "object" && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** An axios answer: it drags its request configuration along. */
interface ResponseLike {
  status: number;
  statusText?: string;
  data?: unknown;
  config?: { method?: string; url?: string };
}

export function isHttpResponse(value: unknown): value is ResponseLike {
  if (value === null || typeof value !== "object") return false;
  const v = value as Record<string, unknown>;
  return typeof v.status === "number" && "config" in v && "headers" in v && "data" in v;
}

/** The request path without scheme, host, credentials or query. */
function pathOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, "").split(/[?#]/)[0];
}

function withoutAbsent(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

function describeResponse(response: ResponseLike | undefined): Record<string, unknown> {
  if (!response) return {};
  return { status: response.status, statusText: response.statusText, body: response.data };
}

/**
 * The loggable facts of an HTTP failure (an axios error or answer): method, path, status, status text,
 * the answer's body and the error code.
 */
export function describeHttpFailure(error: unknown): Record<string, unknown> {
  if (isAxiosError(error)) {
    return withoutAbsent({
      method: error.config?.method?.toUpperCase(),
      path: pathOf(error.config?.url),
      ...describeResponse(error.response),
      code: error.code,
      message: error.message,
    });
  }
  if (isHttpResponse(error)) {
    return withoutAbsent({
      method: error.config?.method?.toUpperCase(),
      path: pathOf(error.config?.url),
      ...describeResponse(error),
    });
  }
  return { error: error instanceof Error ? String(error) : error };
}
