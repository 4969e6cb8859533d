import { ProductHandling } from "../../features/dispatch/domain/entities/dispatchEnums";
import { AppGlyphs } from "./appGlyphs";

/** Counts, positions and quantities: at least two digits, "0" on the left (7 → 07, 123 → 123). */
export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** An opaque ARGB colour (0xFFRRGGBB) as a CSS colour. */
export function cssColor(argb: number): string {
  return "#" + (argb & 0xffffff).toString(16).padStart(6, "0");
}

/** A date that is no date fails as a date format would ("Invalid time value"). */
function checked(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  return date;
}

/** "dd/MM/yyyy": years before 1 count back from 1, as the date format does (0 is 0001). Built by hand: every
    drawn card shows one, and a pushed order's card is on its way to the screen. */
export function dateText(date: Date): string {
  const year = checked(date).getFullYear();
  const yyyy = String(year > 0 ? year : 1 - year).padStart(4, "0");
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${yyyy}`;
}

export const timeText = (date: Date) =>
  `${twoDigits(checked(date).getHours())}:${twoDigits(date.getMinutes())}`;
export const timeWithSecondsText = (date: Date) => `${timeText(date)}:${twoDigits(date.getSeconds())}`;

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
