import type { ReactNode } from "react";

/** The router's own page for a location that no route matches. */
export function defaultErrorPage(location: string): ReactNode {
  return (
    <div className="router-error" data-testid="router-error">
      <h1>Page Not Found</h1>
      <p>No route for {location}</p>
    </div>
  );
}
