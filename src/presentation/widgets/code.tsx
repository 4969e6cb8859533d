import type { CSSProperties } from "react";
import "./cards.css";

/** Codes up to this length are drawn whole; a longer one may end in an ellipsis. */
const WHOLE_UP_TO = 14;

/**
 * An address or a barcode, as the operator reads it to walk or to scan: on one line, never broken inside,
 * stepping its text down a size where the room beside it is short (the rule lives in cards.css).
 */
export function Code({ text, className, testId }: { text: string; className?: string; testId?: string }) {
  const style = { "--code-chars": Math.max(1, Math.min(text.length, WHOLE_UP_TO)) } as CSSProperties;
  return (
    <span className={className ? `code-slot ${className}` : "code-slot"} style={style} data-testid={testId}>
      <span className="code">{text}</span>
    </span>
  );
}

/** A labelled value of a card: `blue` for a number to read, `code` for an address or a barcode. */
export interface LabelledValueProps {
  label: string;
  value: string;
  blue?: boolean;
  code?: boolean;
}

/** A card's value: an address or a barcode (`code`) as a `Code`, any other text as it is. */
export function CodeOrText({
  text,
  className,
  code,
  testId,
}: {
  text: string;
  className: string;
  code: boolean;
  testId?: string;
}) {
  if (code) return <Code text={text} className={className} testId={testId} />;
  return (
    <span className={className} data-testid={testId}>
      {text}
    </span>
  );
}
