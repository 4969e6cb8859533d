import type { ReactNode } from "react";
import "./scaffold.css";

const CONTENT = "scaffold__content";

/** The scrolling content of the screen that `element` is drawn in. */
export function scrollingContentOf(element: Element | null): HTMLElement | null {
  return element?.closest<HTMLElement>(`.${CONTENT}`) ?? null;
}

/**
 * The frame of a screen: the top bar, the content filling the rest of the height (scrolling when it is
 * taller) and an optional bottom bar and floating button. While the button shows, the content ends with room
 * for it, so the last card and an empty list's text scroll clear of it. It keeps its size when the on-screen
 * keyboard opens.
 */
export function Scaffold({
  appBar,
  bottomNavigationBar,
  floatingActionButton,
  children,
  testId,
}: {
  appBar?: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className="scaffold" data-testid={testId}>
      {appBar}
      <div className="scaffold__body">
        <main className={CONTENT}>{children}</main>
        {floatingActionButton && <div className="scaffold__fab">{floatingActionButton}</div>}
      </div>
      {bottomNavigationBar}
    </div>
  );
}
