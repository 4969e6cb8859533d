/*
 * Draws a progress indicator as one span styled by its props.
 */
import { customColors } from "../../config/colors";
import "./spinner.css";

/** A circular progress indicator. */
export function Spinner({ size = 40, color = customColors.orange }: { size?: number; color?: string }) {
  // The border is a tenth of the size but at least 2: 40 gives 4, 12 gives 2.
  return (
    <span
      className="spinner"
      role="progressbar"
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(size / 10)), color }}
    />
  );
}
