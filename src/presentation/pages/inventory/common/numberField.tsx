import { type TextController, useControllerText } from "../../../widgets/textController";
import { parseWholeNumber } from "../../../widgets/wholeNumber";
import "./inventoryCommon.css";

/** A typed whole number; any other text, the empty one included, reads as -1. */
export function readNumber(text: string): number {
  return parseWholeNumber(text) ?? -1;
}

/** A number field: large blue digits; a tap selects its whole text, so the next digit replaces it. */
export function NumberField({
  controller,
  label,
  name,
}: {
  controller: TextController;
  /** The visible label; `name` names a field shown without one. */
  label?: string;
  name?: string;
}) {
  const text = useControllerText(controller);
  return (
    <label className="inventory-number">
      {label !== undefined && <span className="inventory-number__label">{label}</span>}
      <input
        className="inventory-number__field"
        aria-label={label === undefined ? name : undefined}
        inputMode="numeric"
        autoComplete="off"
        value={text}
        onClick={(event) => event.currentTarget.select()}
        onFocus={(event) => event.currentTarget.select()}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
    </label>
  );
}
