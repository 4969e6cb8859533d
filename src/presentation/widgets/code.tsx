import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { fitCode, refitCode } from "./codeFit";
import "./code.css";

/**
 * An address, a barcode or an order code, as the operator reads it to walk, to scan or to tell two apart:
 * on one line, never broken inside, its text stepped down from the slot's size by its measured width until
 * it fits (codeFit.ts), an ellipsis only under the smallest size.
 */
export function Code({ text, className, testId }: { text: string; className?: string; testId?: string }) {
  const slot = useRef<HTMLSpanElement>(null);
  const latest = useRef(text);
  latest.current = text;
  // A class of another size or face is another font: the slot is measured anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the class sets the font the fit reads
  useLayoutEffect(() => (slot.current ? fitCode(slot.current, latest.current) : undefined), [className]);
  useLayoutEffect(() => {
    if (slot.current) refitCode(slot.current, text);
  }, [text]);
  const style = { "--code-chars": Math.max(1, text.length) } as CSSProperties;
  return (
    <span
      ref={slot}
      className={className ? `code-slot ${className}` : "code-slot"}
      style={style}
      data-testid={testId}
    >
      <span className="code">{text}</span>
    </span>
  );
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
