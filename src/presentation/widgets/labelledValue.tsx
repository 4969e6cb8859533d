import { CodeOrText } from "./code";

/** The classes a card gives its labelled values; `tagged` repeats the label on the box (`data-label`). */
export interface LabelledValueLook {
  box: string;
  label: string;
  value: string;
  tagged?: boolean;
}

/**
 * A label over its value, in the look of the card that shows it; an address or a barcode (`code`) is drawn
 * whole. `tone` marks the value ("blue" for a number to read), `variant` the box ("closed", "right").
 */
export function LabelledValue({
  look,
  label,
  value,
  tone,
  variant,
  code = false,
  testId,
}: {
  look: LabelledValueLook;
  label: string;
  value: string;
  tone?: string;
  variant?: string;
  code?: boolean;
  testId?: string;
}) {
  return (
    <div
      className={variant ? `${look.box} ${look.box}--${variant}` : look.box}
      data-label={look.tagged ? label : undefined}
    >
      <span className={look.label}>{label}</span>
      <CodeOrText
        text={value}
        className={tone ? `${look.value} ${look.value}--${tone}` : look.value}
        code={code}
        testId={testId}
      />
    </div>
  );
}
