import { format } from "date-fns";
import { ProductHandling } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import { AppGlyphs } from "../../../widgets/appGlyphs";

/** Counts, positions and quantities: at least two digits, "0" on the left (7 → 07, 123 → 123). */
export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** An opaque ARGB colour (0xFFRRGGBB) as a CSS colour. */
export function cssColor(argb: number): string {
  return "#" + (argb & 0xffffff).toString(16).padStart(6, "0");
}

export const dateText = (date: Date) => format(date, "dd/MM/yyyy");
export const timeText = (date: Date) => format(date, "HH:mm");
export const timeWithSecondsText = (date: Date) => format(date, "HH:mm:ss");

export const handlingGlyph: Record<ProductHandling, number> = {
  [ProductHandling.manual]: AppGlyphs.manual,
  [ProductHandling.ladder]: AppGlyphs.ladder,
  [ProductHandling.forklift]: AppGlyphs.forklift,
};

/** The glyph of an empty list: orders, waiting lines, shipped or removed lines. */
export const EmptyGlyph = {
  orders: AppGlyphs.empty,
  openLines: AppGlyphs.open,
  doneLines: AppGlyphs.finished,
} as const;
