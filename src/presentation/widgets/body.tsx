import type { ReactNode } from "react";
import "./body.css";

/** The page body: the child inside the insets, 10 at the sides and the top, none at the bottom. */
export function Body({
  children,
  left = 10,
  top = 10,
  right = 10,
  bottom = 0,
}: {
  children: ReactNode;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}) {
  return (
    <div
      className="body"
      style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}
    >
      {children}
    </div>
  );
}
